/*
 * Runs the two actions on a schedule, start and reject. Each method wraps one repository call in
 * run, so both report their progress and outcome through the same state.
 */
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { RejectScheduleParams, StartScheduleParams } from '../../../domain/params/report-params';
import { ActionCubit, actionStates, type ActionState } from '@/core/state/action-cubit';

export type StartScheduleState = ActionState;
/**
 * Shares its name with the type above; this is the value the constructor hands to ActionCubit.
 */
export const StartScheduleState = actionStates('StartScheduleState');

/** Sends a ticket's arrival time, or the client's rejection of it. */
export class StartScheduleCubit extends ActionCubit {
  constructor(private readonly repo: TicketsRepo) {
    super(StartScheduleState);
  }

  startSchedule(params: StartScheduleParams): Promise<void> {
    return this.run(() => this.repo.startSchedule(params));
  }

  rejectSchedule(params: RejectScheduleParams): Promise<void> {
    return this.run(() => this.repo.rejectSchedule(params));
  }
}
