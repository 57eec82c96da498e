import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { PaidTicketParams } from '../../../domain/params/visit-params';
import { ActionCubit, actionStates } from '../ticket-actions/action-state';

export const PaidTicketState = actionStates('PaidTicketState');

/** Records a sum collected for a ticket, which moves it to paid or partially paid. */
export class PaidTicketCubit extends ActionCubit {
  constructor(private readonly repo: TicketsRepo) {
    super(PaidTicketState);
  }

  payTicket(params: PaidTicketParams): Promise<void> {
    return this.run('payTicket', () => this.repo.paidTicket(params));
  }
}
