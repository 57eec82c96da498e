import type { UnratedTickets } from '../../../data/models/unrated-tickets';

/** A piece of the reminder's message: a translation key or a text shown as it is. */
export type MessagePiece = { readonly key: string } | { readonly text: string };

/** The reminder's message, joined from these pieces with nothing between them. */
export function unratedMessage(record: UnratedTickets): MessagePiece[] {
  const { currentNumber, limitNumber } = record;
  const head: MessagePiece[] = [
    { key: 'you_have' },
    { text: String(currentNumber) },
    { text: ' ' },
    { key: 'unrated_ticket' },
    { text: ' ' },
  ];
  if (currentNumber < limitNumber) return [...head, { key: 'ples_rate' }];
  return [
    ...head,
    { key: 'rate_plz' },
    { text: String(currentNumber - limitNumber + 1) },
    { text: ' ' },
    { key: 'continue_working' },
  ];
}

/** Below the limit the client may put the reminder off. */
export function canIgnore(record: UnratedTickets): boolean {
  return record.currentNumber < record.limitNumber;
}

/** Shares of the screen's height: the dialog's and its list's. */
export function unratedSizes(record: UnratedTickets): { dialog: number; list: number } {
  return record.currentNumber === 1 ? { dialog: 0.38, list: 0.06 } : { dialog: 0.46, list: 0.15 };
}

/** A reminder opens only for a record with something to rate. */
export function shouldRemind(record: UnratedTickets): boolean {
  return record.currentNumber > 0 && record.doneTickets.length > 0;
}
