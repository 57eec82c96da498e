import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { PaidTicketParams } from '../../../domain/params/visit-params';
import { ActionCubit, actionStates } from '@/core/state/action-cubit';

export const PaidTicketState = actionStates('PaidTicketState');

/** Records a sum collected for a ticket, which moves it to paid or partially paid. */
export class PaidTicketCubit extends ActionCubit {
  constructor(private readonly repo: TicketsRepo) {
    super(PaidTicketState);
  }

  payTicket(params: PaidTicketParams): Promise<void> {
    return this.run(() => this.repo.paidTicket(params));
  }
}
