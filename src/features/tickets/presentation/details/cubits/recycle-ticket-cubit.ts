/*
 * Sends the recycling of one ticket through `ActionCubit`; the repository call is passed as a
 * function, so `run` decides whether it goes out and turns its answer into states.
 */
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { RecycleTicketParams } from '../../../domain/params/ticket-change-params';
import { ActionCubit, actionStates } from '@/core/state/action-cubit';

export const RecycleTicketState = actionStates('RecycleTicketState');

/** Puts a denied ticket back to pending. */
export class RecycleTicketCubit extends ActionCubit {
  constructor(private readonly repo: TicketsRepo) {
    super(RecycleTicketState);
  }

  recycleTicket(params: RecycleTicketParams): Promise<void> {
    return this.run(() => this.repo.recycleTicket(params));
  }
}
