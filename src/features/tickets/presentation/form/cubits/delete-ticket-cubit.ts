/*
 * Connects the repository's ticket deletion to the shared action cubit, which runs the call and is
 * given the set of states made here under their own name.
 */
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { DeleteTicketParams } from '../../../domain/params/ticket-change-params';
import { ActionCubit, actionStates } from '@/core/state/action-cubit';

export const DeleteTicketState = actionStates('DeleteTicketState');

export class DeleteTicketCubit extends ActionCubit {
  constructor(private readonly repo: TicketsRepo) {
    super(DeleteTicketState);
  }

  deleteTicket(params: DeleteTicketParams): Promise<void> {
    return this.run(() => this.repo.deleteTicket(params));
  }
}
