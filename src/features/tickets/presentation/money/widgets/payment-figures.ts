import { decimal, sum, type Decimal } from '@/core/money/money';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';

/**
 * What the collected payments add up to and what is left to pay, exactly. Without a final cost
 * nothing is known to remain; a missing discount counts as none.
 */
export function paymentFigures(ticket: TicketDetailsModel): { total: Decimal; remaining: Decimal | null } {
  const total = sum((ticket.collectedPayments ?? []).map((p) => p.collectedPayments));
  if (ticket.payment === null) return { total, remaining: null };
  const remaining = decimal(ticket.payment).minus(total.plus(decimal(ticket.discount ?? 0)));
  return { total, remaining };
}
