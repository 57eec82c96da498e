import { decimal, zero, type Decimal } from '@/core/money/money';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { paymentFigures } from './payment-figures';

// The payment card's rules, apart from the screen: what it shows, the texts it starts with, how
// the fields follow each other, what it refuses and what it sends. Every amount is exact.

const approved = 4;
const paid = 10;
const partiallyPaid = 11;

/** What the card offers a user on a ticket of this status. */
export interface PaymentCardLook {
  readonly shown: boolean;
  /** Final cost, discount and percent can be typed into. */
  readonly figuresEditable: boolean;
  /** The amount field and the collect button. */
  readonly collects: boolean;
}

export function paymentCardLook(statusId: number, permissions: readonly (string | null)[]): PaymentCardLook {
  const reads = permissions.includes('read_ticket_payment');
  const adds = permissions.includes('add_ticket_payment');
  const collects = adds && (statusId === approved || statusId === partiallyPaid);
  return {
    shown: (reads && statusId === paid) || collects,
    figuresEditable: adds && statusId === approved,
    collects,
  };
}

/** The four texts of the card. */
export interface PaymentTexts {
  readonly finalCost: string;
  readonly discount: string;
  readonly percent: string;
  readonly amount: string;
}

/** An amount as a field shows it: its shortest decimal text, with ".0" after a whole number. */
export function amountText(value: Decimal | number): string {
  const text = (typeof value === 'number' ? decimal(value) : value).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** A text of a field as an amount; an empty text counts as nothing. */
export function amountOf(text: string): Decimal {
  return text.trim() === '' ? zero : decimal(text);
}

/**
 * The discount as a percentage of the final cost, rounded to two places for the field. A final
 * cost of zero has no share to show, so the percent stays "0".
 */
export function percentText(discount: Decimal, finalCost: Decimal): string {
  if (finalCost.eq(zero)) return '0';
  return amountText(discount.div(finalCost).times(100).round(2));
}

/** The texts the card starts with, from what the ticket holds. */
export function initialTexts(ticket: TicketDetailsModel): PaymentTexts {
  const { payment, discount } = ticket;
  return {
    finalCost: payment === null ? '' : amountText(payment),
    discount: discount === null ? '0' : amountText(discount),
    percent: payment !== null && discount !== null ? percentText(decimal(discount), decimal(payment)) : '0',
    amount: '',
  };
}

/** The sum already collected for the ticket. */
export function collectedSoFar(ticket: TicketDetailsModel): Decimal {
  return paymentFigures(ticket).total;
}

/** What the user's edit of one field changes in the others. */
export type PaymentField = keyof PaymentTexts;

export function afterEdit(field: PaymentField, texts: PaymentTexts): PaymentTexts {
  switch (field) {
    case 'finalCost':
      // A new final cost voids the discount given on the old one.
      return { ...texts, discount: '0', percent: '0' };
    case 'discount': {
      if (texts.discount === '' || texts.finalCost === '') return texts;
      return { ...texts, percent: percentText(amountOf(texts.discount), amountOf(texts.finalCost)) };
    }
    case 'percent': {
      if (texts.percent === '' || texts.finalCost === '') return texts;
      const discount = amountOf(texts.percent).div(100).times(amountOf(texts.finalCost));
      return { ...texts, discount: amountText(discount) };
    }
    case 'amount':
      return texts;
  }
}

/** Final cost minus discount. */
export function netOf(texts: PaymentTexts): Decimal {
  return amountOf(texts.finalCost).minus(amountOf(texts.discount));
}

/** The translation key of what is wrong with a field, or undefined when it is fine. */
export function paymentProblem(
  field: PaymentField,
  texts: PaymentTexts,
  collected: Decimal,
): string | undefined {
  const text = texts[field];
  switch (field) {
    case 'finalCost':
      return text === '' ? 'required_field' : undefined;
    case 'discount':
      if (text === '') return 'required_field';
      return texts.finalCost !== '' && amountOf(text).gt(amountOf(texts.finalCost))
        ? 'should_not_be_greater_than_final_cost'
        : undefined;
    case 'percent':
      return undefined;
    case 'amount':
      if (text === '') return 'required_field';
      return amountOf(text).plus(collected).gt(netOf(texts))
        ? 'total_collected_payments_are_greater_than_the_final_cost'
        : undefined;
  }
}

/** What the confirmation shows and sends. */
export interface CollectedValues {
  readonly ticketId: string;
  readonly finalCost: Decimal;
  readonly discount: Decimal;
  /** The discount's exact share of the final cost, in percent. */
  readonly percent: Decimal;
  readonly amount: Decimal;
  readonly collectedSoFar: Decimal;
}

/**
 * The values of a card whose fields passed their checks. The percent is worked out from the
 * discount rather than read from its field, which shows it rounded and may have been cleared.
 */
export function collectedValues(ticketId: string, texts: PaymentTexts, collected: Decimal): CollectedValues {
  const finalCost = amountOf(texts.finalCost);
  const discount = amountOf(texts.discount);
  return {
    ticketId,
    finalCost,
    discount,
    percent: finalCost.eq(zero) ? zero : discount.div(finalCost).times(100),
    amount: amountOf(texts.amount),
    collectedSoFar: collected,
  };
}

/** Whether this payment completes the net cost, exactly. */
export function completesPayment(values: CollectedValues): boolean {
  return values.finalCost.minus(values.discount).eq(values.amount.plus(values.collectedSoFar));
}

/** A run of the confirmation's text; `key` runs are translated. */
export type ConfirmRun = {
  readonly text?: string;
  readonly key?: string;
  readonly look?: 'complete' | 'note';
};

/** The confirmation's text, run by run; `format` writes an amount. */
export function confirmRuns(values: CollectedValues, format: (amount: Decimal) => string): ConfirmRun[] {
  const free = values.percent.eq(100);
  const runs: ConfirmRun[] = [
    { key: 'ticket_final_cost' },
    { text: ` :  ${format(values.finalCost)}\n` },
    { key: 'discount_value' },
    { text: ` :  ${format(values.discount)}  ` },
    ...(free
      ? [{ text: '(' }, { key: 'free' }, { text: ')' }]
      : [{ text: `(${values.percent.toFixed(2)} %)\n` }]),
    { key: 'collected_payment' },
    { text: ` :  ${format(values.amount)}  ` },
  ];
  if (completesPayment(values))
    runs.push({ text: '\n' }, { key: 'total_payment_collected', look: 'complete' });
  runs.push({ text: '\n' }, { key: 'note', look: 'note' }, { text: ' : ', look: 'note' });
  runs.push({ key: 'cannot_edit_later', look: 'note' });
  return runs;
}

/** What goes to the service: plain numbers, which carry a decimal of up to 15 digits unchanged. */
export function paidTicketParams(values: CollectedValues) {
  return {
    ticketId: values.ticketId,
    payment: values.finalCost.toNumber(),
    collectedPayments: values.amount.toNumber(),
    discount: values.discount.toNumber(),
    isFullyPaid: completesPayment(values),
  };
}
