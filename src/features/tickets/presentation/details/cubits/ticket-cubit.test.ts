/*
 * Exercises TicketCubit against a repository whose promises the test settles by hand, so the test
 * decides when answers arrive and in which order. Each test takes a new cubit and new recorders
 * from `setup`, starts a call without awaiting it, settles the matching entry in `calls`, then
 * awaits the call and compares the result. States and collaborator calls go into one shared `log`,
 * which is what makes their relative order checkable.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/error/either';
import { DioFailure, type Failure } from '@/core/error/failures';
import { FormatException } from '@/core/models/json-reader';
import type { UnreadNotificationsCubit } from '@/features/notifications/presentation/cubits/unread-notifications-cubit';
import { ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import type { TicketOverviewModel } from '../../../data/models/ticket-overview-model';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { TicketsCubit } from '../../board/cubits/tickets-cubit';
import { TicketCubit } from './ticket-cubit';
import type { TicketState } from './ticket-state';

type Answer = Either<Failure, TicketDetailsModel>;

function setup() {
  // One entry per repository request, in the order the cubit made them, so `calls[1]` is the
  // second request whatever its kind.
  const calls: { id: string; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = [];
  const log: string[] = [];
  const overviews: TicketOverviewModel[] = [];
  const repo = {
    // The promise executor runs at once and the cubit reaches the repository before its first
    // await, so the entry exists as soon as `cubit.getTicket` has returned its promise.
    getTicket: (id: string) => new Promise<Answer>((resolve, reject) => calls.push({ id, resolve, reject })),
    getLastActiveTicket: (userId: number) =>
      new Promise((resolve, reject) => calls.push({ id: String(userId), resolve, reject })),
  } as unknown as TicketsRepo;
  const unread = {
    getUnreadNotificationsCount: async () => void log.push('unread count'),
  } as unknown as UnreadNotificationsCubit;
  const list = {
    updateTicket: (overview: TicketOverviewModel) => void overviews.push(overview),
    close: () => void log.push('list closed'),
  } as unknown as TicketsCubit;
  const cubit = new TicketCubit(
    repo,
    () => unread,
    () => list,
  );
  const states: TicketState[] = [];
  // The expected lists begin with 'loading': they count on a subscriber hearing changes only, not
  // the initial state.
  cubit.subscribe((state) => {
    states.push(state);
    log.push(state.type);
  });
  return { cubit, calls, log, overviews, states };
}

const ticket = (id: number, extra: Record<string, unknown> = {}) =>
  TicketDetailsModel.fromJson(ticketDetailsJson({ id, ...extra }));
/**
 * A zero timeout fires after the promise continuations already queued, so an answer resolved
 * before it has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TicketCubit.getTicket', () => {
  it('emits loading at once, then the ticket, hands its overview on and reloads the unread count', async () => {
    const { cubit, calls, log, overviews } = setup();
    const done = cubit.getTicket('501');
    expect(cubit.state.type).toBe('loading');
    calls[0]!.resolve(right(ticket(501)));
    await done;
    // The ticket is shown before the list is touched, and the unread count comes last because it
    // is reloaded after the answer is settled.
    expect(log).toEqual(['loading', 'loaded', 'list closed', 'unread count']);
    // The 9 is the ticket's total count flattened to a plain number; `totalTime` and the avatar
    // are null because `overviewOf` fills in null for every ticket.
    expect(overviews[0]).toMatchObject({
      id: 501,
      notificationsCount: 9,
      totalTime: null,
      user: { id: 40, avatar: null },
    });
  });

  // A returned failure keeps its own message, while anything thrown is replaced by the general
  // text, so internal wording such as 'boom' does not reach the screen.
  it.each<[string, (c: ReturnType<typeof setup>['calls'][number]) => void, string]>([
    ['a failure', (c) => c.resolve(left(new DioFailure('Ticket not found.'))), 'Ticket not found.'],
    [
      'an unreadable answer',
      (c) => c.reject(new FormatException('"check_type" must be one of')),
      'something_went_wrong',
    ],
    ['any other error', (c) => c.reject(new TypeError('boom')), 'something_went_wrong'],
  ])('ends %s in error and still reloads the unread count', async (_case, end, message) => {
    const { cubit, calls, log } = setup();
    const done = cubit.getTicket('501');
    end(calls[0]!);
    await done;
    expect(cubit.state).toEqual({ type: 'error', message });
    // No 'list closed' here: only a loaded ticket is handed to a tickets list.
    expect(log).toEqual(['loading', 'error', 'unread count']);
  });

  it('sets aside an answer that a later call overtook, whichever arrives first', async () => {
    // With [1, 0] the answer for 502 is shown and the late 501 is dropped; with [0, 1] the 501 is
    // dropped although it arrives first, because the second call has already been counted.
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const { cubit, calls, states, overviews } = setup();
      const first = cubit.getTicket('501');
      const second = cubit.getTicket('502');
      for (const index of order) {
        calls[index]!.resolve(right(ticket(501 + index)));
        // Lets one answer be handled fully before the next is resolved; without it the two orders
        // would hardly differ.
        await settle();
      }
      await Promise.all([first, second]);
      expect(states.filter((s) => s.type === 'loaded')).toHaveLength(1);
      expect(cubit.state.type === 'loaded' && cubit.state.ticket.id).toBe(502);
      expect(overviews.map((o) => o.id)).toEqual([502]);
    }
  });

  it('shows an equal answer again, because loading lies between', async () => {
    const { cubit, calls, states } = setup();
    const first = cubit.getTicket('501');
    calls[0]!.resolve(right(ticket(501)));
    await first;
    const second = cubit.getTicket('501');
    calls[1]!.resolve(right(ticket(501)));
    await second;
    expect(states.map((s) => s.type)).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });
});

describe('TicketCubit.getLastActiveTicket', () => {
  it('hands each id on, the same id twice too, and ends a failure in error', async () => {
    const { cubit, calls, states, log } = setup();
    for (const index of [0, 1]) {
      const done = cubit.getLastActiveTicket(2);
      // The entries are typed for ticket answers, but this lookup yields a bare id, hence the
      // cast.
      calls[index]!.resolve(right(905) as unknown as Answer);
      await done;
    }
    const failed = cubit.getLastActiveTicket(3);
    calls[2]!.resolve(left(new DioFailure('No active ticket.')));
    await failed;
    expect(calls.map((c) => c.id)).toEqual(['2', '2', '3']);
    expect(states).toEqual([
      { type: 'loading' },
      { type: 'ticketIdLoaded', id: 905 },
      { type: 'loading' },
      { type: 'ticketIdLoaded', id: 905 },
      { type: 'loading' },
      { type: 'error', message: 'No active ticket.' },
    ]);
    // Only `getTicket` reloads the unread count; this lookup leaves it alone, on success and on
    // failure.
    expect(log).not.toContain('unread count');
  });
});
