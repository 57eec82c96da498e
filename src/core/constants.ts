import type { TicketStatuses } from './enums/ticket-statuses';

/** Status name to the status filter text that list queries send; "" means all statuses. */
export const statusToIndexMap: Readonly<Record<TicketStatuses, string>> = Object.freeze({
  all: '',
  pending: '1',
  in_progress: '2',
  done: '3',
  approved: '4',
  denied: '5',
  priced: '9',
  paid: '10',
  partially_paid: '11',
});

/** The status whose filter text is `text`, or none. */
export function statusFromIndex(text: string): TicketStatuses | undefined {
  const found = Object.entries(statusToIndexMap).find(([, value]) => value === text);
  return found?.[0] as TicketStatuses | undefined;
}

/** 0xFFD1660E with its alpha set to 172. */
export const partiallyPaidStatusColor = 0xacd1660e;

/** Status id to ARGB colour; an id that is not a key has no colour. */
export const statusColorMap: ReadonlyMap<number, number> = new Map([
  [0, 0x00000000],
  [1, 0xff00a1ed],
  [2, 0xff47c665],
  [3, 0xff707070],
  [4, 0xff098b40],
  [5, 0xffed1c24],
  [9, 0xff36898f],
  [10, 0xffd1660e],
  [11, partiallyPaidStatusColor],
]);
