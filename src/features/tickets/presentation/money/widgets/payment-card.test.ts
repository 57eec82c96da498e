/*
 * Checks the payment card's rules without rendering it: who sees it, its starting texts, how edits
 * spread, what is refused, and what the confirmation says and sends. Each table of cases runs
 * through the functions the card itself uses. Tickets are built from JSON and request bodies are
 * encoded to JSON, so both conversions are covered along with the rules. Several amounts, such as
 * 0.3 less 0.1, come out wrong in binary floating point and would fail if the arithmetic stopped
 * being exact.
 */
import { describe, expect, it } from 'vitest';
import { decimal, type Decimal } from '@/core/money/money';
import { encodeJsonBody } from '@/core/network/json-body';
import { ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { PaidTicketParams } from '../../../domain/params/visit-params';
import { confirmAmount } from './confirm-collected-value-dialog';
import {
  afterEdit,
  amountText,
  collectedSoFar,
  collectedValues,
  completesPayment,
  confirmRuns,
  initialTexts,
  paidTicketParams,
  paymentCardLook,
  paymentProblem,
  type PaymentField,
  type PaymentTexts,
} from './payment-card';

/**
 * The percent is the last argument, after the amount, so a case about the percent has to pass an
 * empty amount first.
 */
const texts = (finalCost: string, discount: string, amount = '', percent = '0'): PaymentTexts => ({
  finalCost,
  discount,
  percent,
  amount,
});

/**
 * An empty list of amounts goes into the JSON as null, so the cases without payments also show
 * that a null list adds up to 0.
 */
function ticket(payment: number | null, discount: number | null, amounts: number[] = []) {
  return TicketDetailsModel.fromJson(
    ticketDetailsJson({
      payment,
      discount,
      collected_payments: amounts.length
        ? amounts.map((amount, i) => ({
            id: i + 1,
            collected_payments: amount,
            created_at: '2024-03-03 14:05:00',
            collected_by: { id: 4, full_name: 'Rami' },
          }))
        : null,
    }),
  );
}

describe('who sees the payment card and what they may change', () => {
  const reads = ['read_ticket_payment'];
  const adds = ['add_ticket_payment'];
  const both = [...reads, ...adds];
  // Status 4 is approved, 10 paid and 11 partially paid. The read permission opens the card only
  // on a paid ticket, and the add permission only on the other two, which is why status 10 with
  // add alone is hidden. Holding both on a paid ticket still allows no typing and no collecting.
  it.each<[number, string[], string]>([
    // status, permissions, shown / figures editable / collects
    [4, adds, 'shown editable collects'],
    [4, both, 'shown editable collects'],
    [4, reads, 'hidden'],
    [11, adds, 'shown read-only collects'],
    [11, reads, 'hidden'],
    [10, reads, 'shown read-only'],
    [10, adds, 'hidden'],
    [10, both, 'shown read-only'],
    [3, both, 'hidden'],
    [5, both, 'hidden'],
    [4, [], 'hidden'],
  ])('status %i with %j: %s', (status, permissions, expected) => {
    const look = paymentCardLook(status, permissions);
    // A hidden look is described by that one word, so its other two flags are not compared.
    const described = !look.shown
      ? 'hidden'
      : ['shown', look.figuresEditable ? 'editable' : 'read-only', look.collects ? 'collects' : '']
          .filter(Boolean)
          .join(' ');
    expect(described).toBe(expected);
  });
});

describe('the texts the card starts with', () => {
  // The percent is rounded to two places: 1.13 of 11.13 is 10.152… and starts as 10.15. A missing
  // discount starts as "0", while a discount of zero on the ticket starts as "0.0". The percent is
  // "0" whenever the final cost is missing or zero, since there is nothing to divide by.
  it.each<[number | null, number | null, number[], PaymentTexts, string]>([
    [150, 15, [], texts('150.0', '15.0', '', '10.0'), '0'],
    [100, 10, [30, 20], texts('100.0', '10.0', '', '10.0'), '50'],
    [11.13, 1.13, [4, 6], texts('11.13', '1.13', '', '10.15'), '10'],
    [300, 100, [], texts('300.0', '100.0', '', '33.33'), '0'],
    // A payment without a discount starts from no discount and no share.
    [150, null, [], texts('150.0', '0', '', '0'), '0'],
    [null, null, [], texts('', '0', '', '0'), '0'],
    // A final cost of zero has no share to show.
    [0, 0, [], texts('0.0', '0.0', '', '0'), '0'],
  ])('payment %j, discount %j, paid %j', (payment, discount, amounts, expected, collected) => {
    const given = ticket(payment, discount, amounts);
    expect(initialTexts(given)).toEqual(expected);
    // Compared as plain text with all its digits, so the slightest rounding error in the sum would
    // show.
    expect(collectedSoFar(given).toFixed()).toBe(collected);
  });

  // JavaScript writes the last two numbers as 1e-7 and 1e+21 by default; a field has to show plain
  // digits. Whole numbers gain ".0", and others keep their digits as they are.
  it.each<[number, string]>([
    [150, '150.0'],
    [10.5, '10.5'],
    [0.1, '0.1'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000.0'],
  ])('shows %j as %s', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });
});

describe('how the fields follow each other', () => {
  // The last column names only the fields that matter to the case. Rounding goes one way: a
  // percent worked out from a discount is cut to two places, but a discount worked out from a
  // percent keeps every digit, so 33.33 / 100 × 150 gives 49.995. In binary arithmetic 7 % of 150
  // would be 10.500000000000002.
  it.each<[string, PaymentField, PaymentTexts, Partial<PaymentTexts>]>([
    ['a discount of 15 on 150 is 10 %', 'discount', texts('150', '15'), { percent: '10.0' }],
    ['a discount of 12.5 on 100 is 12.5 %', 'discount', texts('100', '12.5'), { percent: '12.5' }],
    ['a third is shown to two places', 'discount', texts('150', '50'), { percent: '33.33' }],
    ['a percent of 20 on 150 is 30', 'percent', texts('150', '0', '', '20'), { discount: '30.0' }],
    ['7 % of 150 is exactly 10.5', 'percent', texts('150', '0', '', '7'), { discount: '10.5' }],
    ['33.33 % of 150 keeps every digit', 'percent', texts('150', '0', '', '33.33'), { discount: '49.995' }],
    [
      'a new final cost voids the discount',
      'finalCost',
      texts('160', '15', '', '10.0'),
      { discount: '0', percent: '0' },
    ],
    ['a discount on no final cost leaves the percent', 'discount', texts('', '15'), { percent: '0' }],
    ['a discount on a zero final cost has no share', 'discount', texts('0', '15', '', '0'), { percent: '0' }],
    ['an emptied discount leaves the percent', 'discount', texts('150', '', '', '10.0'), { percent: '10.0' }],
    ['an emptied percent leaves the discount', 'percent', texts('150', '15', '', ''), { discount: '15' }],
    ['the amount moves nothing', 'amount', texts('150', '15', '40', '10.0'), {}],
  ])('%s', (_case, field, before, changed) => {
    // Merging the changes over the starting texts also proves that the edited field and the
    // unrelated ones come back untouched.
    expect(afterEdit(field, before)).toEqual({ ...before, ...changed });
  });
});

describe('what the card refuses', () => {
  // Collects the problems of all four fields in the card's order, so the expected lists depend on
  // that order. The percent has no check of its own and adds nothing.
  const problems = (given: PaymentTexts, collected = 0) =>
    (['finalCost', 'discount', 'percent', 'amount'] as const)
      .map((field) => paymentProblem(field, given, decimal(collected)))
      .filter(Boolean);

  // The limit itself is allowed: with 50 collected and a net cost of 90, an amount of 40 passes
  // and 41 is refused. A discount of 100.5 on 100 makes the net cost -0.5, so even an amount of 0
  // is too much and two fields complain at once.
  it.each<[string, PaymentTexts, number, string[]]>([
    ['nothing typed', texts('', '', ''), 0, ['required_field', 'required_field', 'required_field']],
    ['a complete payment', texts('100', '10', '40'), 50, []],
    ['part of the rest', texts('100', '10', '39.5'), 50, []],
    [
      'more than the rest',
      texts('100', '10', '41'),
      50,
      ['total_collected_payments_are_greater_than_the_final_cost'],
    ],
    [
      'a discount above the final cost, which leaves nothing to collect',
      texts('100', '100.5', '0'),
      0,
      ['should_not_be_greater_than_final_cost', 'total_collected_payments_are_greater_than_the_final_cost'],
    ],
    ['a discount of the whole cost', texts('100', '100', '0'), 0, []],
    // Exact: 0.3 − 0.1 is 0.2, so 0.2 is all that is left, not more.
    ['0.2 of 0.3 less 0.1', texts('0.3', '0.1', '0.2'), 0, []],
    ['0.7 of 1.3 less 0.6', texts('1.3', '0.6', '0.7'), 0, []],
    ['a point without digits after it', texts('100.', '10.', '90.'), 0, []],
  ])('%s', (_case, given, collected, expected) => {
    expect(problems(given, collected)).toEqual(expected);
  });
});

describe('the confirmation', () => {
  // The percent text stays at its default "0" here, so the shares expected further down can only
  // come from the discount and the final cost.
  const values = (final: string, discount: string, amount: string, collected = '0') =>
    collectedValues('908', texts(final, discount, amount), decimal(collected));

  // Complete means exactly equal: 100 less 10 is 90, which 40 now and 50 before reach, while 39.5
  // leaves 0.5 open. In binary floating point 0.1 + 0.2 is not 0.3, and that case would wrongly
  // count as partial.
  it.each<[string, ReturnType<typeof values>, boolean, string]>([
    ['90 after 50 of 100 less 10 completes it', values('100', '10', '40', '50'), true, 'paid'],
    ['39.5 does not', values('100', '10', '39.5', '50'), false, 'partial_paid'],
    ['0.2 of 0.3 less 0.1 completes it', values('0.3', '0.1', '0.2'), true, 'paid'],
    ['0.7 of 1.3 less 0.6 completes it', values('1.3', '0.6', '0.7'), true, 'paid'],
    ['0.1 + 0.2 of 0.3 completes it', values('0.3', '0', '0.2', '0.1'), true, 'paid'],
    ['a free ticket is complete with nothing', values('100', '100', '0'), true, 'paid'],
  ])('%s', (_case, given, complete, status) => {
    expect(completesPayment(given)).toBe(complete);
    // The flag that is sent must agree with what the confirmation tells the user.
    expect(paidTicketParams(given).isFullyPaid ? 'paid' : 'partial_paid').toBe(status);
  });

  // Flattens the runs into one string: a translated run becomes its key in brackets, with its look
  // after a colon, and a plain run appears as it is. The look of a plain run is therefore not
  // compared.
  const shown = (given: ReturnType<typeof values>, language = 'en') =>
    confirmRuns(given, (amount: Decimal) => confirmAmount(amount, language))
      .map((run) => (run.key ? `[${run.key}${run.look ? `:${run.look}` : ''}]` : run.text))
      .join('');

  // The line break after the discount belongs to the percentage run, so a free ticket, which has
  // none, continues on the same line. The completion line appears only when the net cost is met:
  // 400 of 875 leaves it out, while 40 after 50 of 90 brings it in.
  it.each<[string, ReturnType<typeof values>, string]>([
    [
      'part of the cost',
      values('1000', '125', '400'),
      '[ticket_final_cost] :  1,000.00\n[discount_value] :  125.00  (12.50 %)\n' +
        '[collected_payment] :  400.00  \n[note:note] : [cannot_edit_later:note]',
    ],
    [
      'the rest of it',
      values('100', '10', '40', '50'),
      '[ticket_final_cost] :  100.00\n[discount_value] :  10.00  (10.00 %)\n' +
        '[collected_payment] :  40.00  \n[total_payment_collected:complete]\n[note:note] : [cannot_edit_later:note]',
    ],
    [
      'a free ticket, its amount on the same line',
      values('100', '100', '0'),
      '[ticket_final_cost] :  100.00\n[discount_value] :  100.00  ([free])' +
        '[collected_payment] :  0.00  \n[total_payment_collected:complete]\n[note:note] : [cannot_edit_later:note]',
    ],
    [
      'a third, to two places',
      values('300', '100', '10'),
      '[ticket_final_cost] :  300.00\n[discount_value] :  100.00  (33.33 %)\n' +
        '[collected_payment] :  10.00  \n[note:note] : [cannot_edit_later:note]',
    ],
  ])('%s', (_case, given, expected) => {
    expect(shown(given)).toBe(expected);
  });

  it('writes Arabic amounts in Latin digits', () => {
    // The pattern is anchored at both ends, so Arabic digits, other separators or an invisible
    // direction mark around the number would fail it.
    expect(confirmAmount(decimal('1234567.5'), 'ar')).toMatch(/^1,234,567\.50$/);
  });

  // In the third case 100 was collected earlier and 0.2 is paid now; the body carries 0.2, not
  // 100.2. The last case has a final cost of 14 digits, which a plain number still carries
  // unchanged.
  it.each<[ReturnType<typeof values>, string]>([
    [
      values('100', '10', '50'),
      '{"payment":100.0,"discount":10.0,"collected_payments":50.0,"_method":"PUT"}',
    ],
    [values('1.3', '0.6', '0.7'), '{"payment":1.3,"discount":0.6,"collected_payments":0.7,"_method":"PUT"}'],
    [
      values('150', '10.5', '0.2', '100'),
      '{"payment":150.0,"discount":10.5,"collected_payments":0.2,"_method":"PUT"}',
    ],
    [
      values('123456789012.45', '0', '1234567890.12'),
      '{"payment":123456789012.45,"discount":0.0,"collected_payments":1234567890.12,"_method":"PUT"}',
    ],
  ])('sends the amount of now, not the running total, as exact JSON: %#', (given, body) => {
    // Comparing the encoded string also fixes the order of the keys and the ".0" on whole amounts,
    // which a comparison of objects would miss. The ticket id and the fully-paid flag are not part
    // of the body.
    expect(encodeJsonBody(PaidTicketParams.toMap(paidTicketParams(given)))).toBe(body);
  });
});
