/*
 * Checks the rules behind the unrated-tickets reminder and the cubit that fetches its record. The
 * first table runs one record through message, ignore rule and sizes together, since all three
 * depend on the same counts. The last test drives the cubit over a fake repository and watches
 * both what it asks and what it emits.
 */
import { describe, expect, it } from 'vitest';
import { right } from '@/core/error/either';
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import { globals } from '@/core/globals';
import type { User } from '@/core/shared-records/user';
import type { UnratedTickets } from '../../../data/models/unrated-tickets';
import { CheckUnratedTicketsCubit } from '../cubits/check-unrated-tickets-cubit';
import { canIgnore, shouldRemind, unratedMessage, unratedSizes } from './unrated-message';

/**
 * The list is as long as the count unless a third argument says otherwise; record(2, 2, 0) counts
 * two tickets but lists none.
 */
const record = (currentNumber: number, limitNumber: number, tickets = currentNumber): UnratedTickets => ({
  currentNumber,
  limitNumber,
  doneTickets: Array.from({ length: tickets }, (_, i) => ({ ticketId: 900 + i })),
});
/**
 * Keys are put in angle brackets, so a key shown as plain text, or the reverse, fails the
 * comparison.
 */
const words = (r: UnratedTickets) =>
  unratedMessage(r)
    .map((piece) => ('key' in piece ? `<${piece.key}>` : piece.text))
    .join('');

describe('the reminder', () => {
  // From the limit on, the message asks for current - limit + 1 ratings, just enough to get below
  // it: 3 of 3 gives 1, and 5 of 3 gives 3. The sizes depend only on whether the count is exactly
  // 1.
  it.each<[string, UnratedTickets, string, boolean, { dialog: number; list: number }]>([
    [
      'one below the limit',
      record(1, 3),
      '<you_have>1 <unrated_ticket> <ples_rate>',
      true,
      { dialog: 0.38, list: 0.06 },
    ],
    [
      'two below the limit',
      record(2, 3),
      '<you_have>2 <unrated_ticket> <ples_rate>',
      true,
      { dialog: 0.46, list: 0.15 },
    ],
    [
      'at the limit',
      record(3, 3),
      '<you_have>3 <unrated_ticket> <rate_plz>1 <continue_working>',
      false,
      { dialog: 0.46, list: 0.15 },
    ],
    [
      'above the limit',
      record(5, 3),
      '<you_have>5 <unrated_ticket> <rate_plz>3 <continue_working>',
      false,
      { dialog: 0.46, list: 0.15 },
    ],
  ])('%s: its message, whether it may be ignored, its sizes', (_name, r, message, ignorable, sizes) => {
    expect(words(r)).toBe(message);
    expect(canIgnore(r)).toBe(ignorable);
    expect(unratedSizes(r)).toEqual(sizes);
  });

  it.each<[UnratedTickets, boolean]>([
    [record(0, 3), false],
    // Nothing listed to rate: at the limit it could never be closed.
    [record(2, 2, 0), false],
    [record(1, 3), true],
  ])('opens only with something to rate (%#)', (r, opens) => {
    expect(shouldRemind(r)).toBe(opens);
  });

  it("asks for the signed-in user's tickets and delivers an equal answer twice", async () => {
    // Set before the cubit is asked, which takes the user from here. The numeric id 6 reaches the
    // repository as the text '6'.
    globals.userModel = { id: 6, roleId: 7, permissions: [] } as unknown as User;
    const asked: string[] = [];
    const cubit = new CheckUnratedTicketsCubit(
      fakeTicketsRepo({
        checkUnratedTickets: async ({ userId }) => (asked.push(userId), right(record(2, 3))),
      }),
    );
    const seen: string[] = [];
    cubit.subscribe((state) => void seen.push(state.type));
    await cubit.checkUnratedTickets();
    await cubit.checkUnratedTickets();
    expect(asked).toEqual(['6', '6']);
    // The loading state between the two answers sets them apart, so listeners hear the second
    // success although its record equals the first.
    expect(seen).toEqual(['loading', 'success', 'loading', 'success']);
  });
});
