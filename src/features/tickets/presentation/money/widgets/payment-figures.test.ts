/*
 * Checks the total and the remainder of a ticket's payments on tickets built from JSON, including
 * a missing cost, a missing discount and sums that reach or pass the net cost.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from '@/core/money/money';
import { ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { paymentFigures } from './payment-figures';

const payments = (...amounts: number[]) =>
  amounts.map((amount, i) => ({
    id: i + 1,
    collected_payments: amount,
    created_at: '2024-03-03 14:05:00',
    collected_by: { id: 4, full_name: 'Rami' },
  }));

/**
 * Reduces a remainder of zero or less to "none", the same cut the card makes, and keeps null apart
 * for a cost that is not known.
 */
function figures(payment: number | null, discount: number | null, amounts: number[]) {
  const ticket = TicketDetailsModel.fromJson(
    ticketDetailsJson({ payment, discount, collected_payments: payments(...amounts) }),
  );
  const { total, remaining } = paymentFigures(ticket);
  return [
    formatAmount(total, 1),
    remaining === null ? null : remaining.gt(0) ? formatAmount(remaining, 1) : 'none',
  ];
}

describe('paymentFigures', () => {
  // Cost 100 less 10 with 30 and 20 paid leaves 40. Paying 11.13 less 1.13 with 4 and 6 must leave
  // exactly nothing, with no tiny rest from rounding.
  it.each<[number | null, number | null, number[], (string | null)[]]>([
    [100, 10, [30, 20], ['50.0', '40.0']],
    [100, 10, [30, 20, 40], ['90.0', 'none']],
    [100, 10, [30, 20, 50], ['100.0', 'none']],
    [11.13, 1.13, [4, 6], ['10.0', 'none']],
    [0.3, 0, [0.1, 0.1], ['0.2', '0.1']],
    [100, null, [30], ['30.0', '70.0']],
    [null, 10, [30], ['30.0', null]],
    [1000, 0, [150.5], ['150.5', '849.5']],
  ])('payment %j, discount %j, paid %j', (payment, discount, amounts, expected) => {
    expect(figures(payment, discount, amounts)).toEqual(expected);
  });
});
