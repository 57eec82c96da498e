import type { TechnicalAssignModel } from '../../../data/models/technical-assign-model';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { GetTechnicalsForAssignParams } from '../../../domain/params/picker-params';
import type { SelfAssignTicketParams } from '../../../domain/params/ticket-change-params';
import { ActionCubit, actionStates } from '@/core/state/action-cubit';

export const AssignState = actionStates('AssignState');

/** The technicians of the leader pickers, and a technician's acceptance of a priced ticket. */
export class AssignCubit extends ActionCubit {
  constructor(private readonly repo: TicketsRepo) {
    super(AssignState);
  }

  /** A page of technicians; empty on a failure. Changes no state. */
  async getTechnicals(params: GetTechnicalsForAssignParams): Promise<TechnicalAssignModel[]> {
    const result = await this.repo.getTechnicalsForAssignments(params);
    return result.fold(
      () => [],
      (technicians) => technicians,
    );
  }

  selfAssignTicket(params: SelfAssignTicketParams): Promise<void> {
    return this.run(() => this.repo.selfAssignTicket(params));
  }
}
