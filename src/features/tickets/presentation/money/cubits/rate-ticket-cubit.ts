import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { RateTicketParams } from '../../../domain/params/visit-params';
import { ActionCubit, actionStates } from '@/core/state/action-cubit';

export const RateTicketState = actionStates('RateTicketState');

/** Sends the verdict on a done ticket: approved with its two ratings, or denied. */
export class RateTicketCubit extends ActionCubit {
  constructor(private readonly repo: TicketsRepo) {
    super(RateTicketState);
  }

  rateTicket(params: RateTicketParams): Promise<void> {
    return this.run(() => this.repo.rateTicket(params));
  }
}
