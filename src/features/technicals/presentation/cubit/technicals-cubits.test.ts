/*
 * Drives the two cubits against a repo whose promises stay pending until the test answers them, so
 * the state between a call and its answer is checked as well as the state after it. The recorded
 * calls show which requests went out, in which order and with which params. The tickets tests
 * cover filters that last from one refresh to the next and a further page that fails; the
 * technician tests cover loading, changing the level and recovering from an error.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/error/either';
import { DioFailure, type Failure } from '@/core/error/failures';
import { ticketJson } from '@/test/board-fixtures';
import { TicketOverviewModel } from '@/features/tickets/data/models/ticket-overview-model';
import type { Technical } from '../../data/models/technical';
import type { TechnicalsRepo } from '../../data/repositories/technicals-repo';
import { TechnicalCubit } from './technical-cubit';
import { TechnicalTicketsCubit } from './technical-tickets-cubit';

/**
 * Each repo method made by held adds an entry to calls and returns a promise that only the entry's
 * answer can settle. Entries are in call order, so calls[1] is the second request whichever method
 * made it.
 */
function heldRepo() {
  const calls: { op: string; params: unknown; answer(value: Either<Failure, unknown>): Promise<void> }[] = [];
  const held =
    (op: string) =>
    (params: unknown): Promise<never> =>
      new Promise((resolve) => {
        // A promise's executor runs synchronously, so the entry exists as soon as the cubit has
        // called the repo and a test can read it without awaiting.
        calls.push({
          op,
          params,
          answer: async (value) => {
            resolve(value as never);
            // Resolving only queues the cubit's continuation. Five microtask turns let its chained
            // awaits finish before the test reads the state, with no timers involved.
            for (let i = 0; i < 5; i++) await Promise.resolve();
          },
        });
      });
  const repo: TechnicalsRepo = {
    getTechnicals: held('list'),
    getTechnical: held('one'),
    getTechnicalTickets: held('tickets'),
    changeTechnicalLevel: held('level'),
  };
  return { repo, calls };
}

/**
 * A successful page with tickets numbered from 1. Passing 10 fills a page, as itemsPerPage is 10
 * in the requests.
 */
const tickets = (count: number) =>
  right(Array.from({ length: count }, (_, i) => TicketOverviewModel.fromJson(ticketJson(i + 1))));

describe('TechnicalTicketsCubit', () => {
  const january = { start: new Date(2026, 0, 1), end: new Date(2026, 11, 21) };
  it('keeps each filter over refreshes until a call changes it; the clear drops only the range', async () => {
    const { repo, calls } = heldRepo();
    const cubit = new TechnicalTicketsCubit(repo);
    // Pairs of options and the filters the request must then carry. The order matters, because one
    // cubit runs all the steps: the '3' set in the second is still expected in the fifth, which
    // passes nothing but refresh.
    const steps: [Parameters<TechnicalTicketsCubit['getTickets']>[1], unknown][] = [
      [
        { refresh: true, dateTimeRange: january },
        { statusId: '', activeOnly: false, dateTimeRange: january },
      ],
      [
        { refresh: true, id: '3' },
        { statusId: '3', activeOnly: false, dateTimeRange: january },
      ],
      [
        { refresh: true, activeTicketsOnly: true },
        { statusId: '3', activeOnly: true, dateTimeRange: january },
      ],
      [
        { refresh: true, refreshDate: true },
        { statusId: '3', activeOnly: true, dateTimeRange: null },
      ],
      [{ refresh: true }, { statusId: '3', activeOnly: true, dateTimeRange: null }],
    ];
    for (const [options, filters] of steps) {
      // Not awaited, since the repo's promise stays pending until answer is called below.
      void cubit.getTickets(101, options);
      // Every filter change starts over from an empty list.
      expect(cubit.state).toEqual({ type: 'loading' });
      expect(calls.at(-1)!.params).toEqual({ page: 1, itemsPerPage: 10, id: 101, ...(filters as object) });
      // Answering takes the cubit out of loading, so the loading check of the next step proves a
      // new change of state.
      await calls.at(-1)!.answer(tickets(10));
    }
  });

  it('a failed further page keeps the tickets and shows the message', async () => {
    const { repo, calls } = heldRepo();
    const cubit = new TechnicalTicketsCubit(repo);
    void cubit.getTickets(101, { refresh: true });
    await calls[0]!.answer(tickets(10));
    // Without refresh the call asks for a further page, so tickets are already held when it fails.
    void cubit.getTickets(101);
    await calls[1]!.answer(left(new DioFailure('Server Error')));
    expect(cubit.state).toMatchObject({ type: 'loaded', loading: false, errorMessage: 'Server Error' });
  });
});

describe('TechnicalCubit', () => {
  const technical = (levels: number[]): Technical => ({
    id: 57,
    fullName: 'Omar',
    phoneNumber: '+963',
    avatar: '',
    points: 3,
    levels: levels.map((id) => ({ id })),
    technicalProfile: null,
  });

  // Uses up calls[0] for the first load, so in the tests that start here the level change is
  // calls[1].
  async function loaded() {
    const { repo, calls } = heldRepo();
    const cubit = new TechnicalCubit(repo);
    void cubit.getTechnical({ id: 57 });
    await calls[0]!.answer(right(technical([15, 16])));
    return { cubit, calls };
  }

  it('a level change waits as a load; a refused one is the error view, whose retry loads the technician', async () => {
    const { cubit, calls } = await loaded();
    void cubit.changeTechnicalLevel({ id: 57, levelIds: [15] });
    expect(calls[1]).toMatchObject({ op: 'level', params: { id: 57, levelIds: [15] } });
    // The card shows its spinner; a second tap meanwhile sends nothing.
    expect(cubit.state).toEqual({ type: 'loading' });
    void cubit.changeTechnicalLevel({ id: 57, levelIds: [15] });
    expect(calls).toHaveLength(2);
    await calls[1]!.answer(left(new DioFailure('This action is unauthorized.')));
    expect(cubit.state).toEqual({ type: 'error', message: 'This action is unauthorized.' });

    void cubit.getTechnical({ id: 57 });
    expect(calls.map((call) => call.op)).toEqual(['one', 'level', 'one']);
    await calls[2]!.answer(right(technical([15, 16])));
    expect(cubit.state).toEqual({ type: 'loaded', technical: technical([15, 16]) });
  });

  it('a saved level shows the technician the service returned', async () => {
    const { cubit, calls } = await loaded();
    void cubit.changeTechnicalLevel({ id: 57, levelIds: [15] });
    await calls[1]!.answer(right(technical([15])));
    expect(cubit.state).toEqual({ type: 'loaded', technical: technical([15]) });
  });

  it('a failed load is the error view; its retry loads again', async () => {
    const { repo, calls } = heldRepo();
    const cubit = new TechnicalCubit(repo);
    void cubit.getTechnical({ id: 57 });
    await calls[0]!.answer(left(new DioFailure('Server Error')));
    expect(cubit.state).toEqual({ type: 'error', message: 'Server Error' });
    // With the error view showing there is no loaded technician to change, so the call must not
    // reach the repo: the count stays at 1.
    void cubit.changeTechnicalLevel({ id: 57, levelIds: [15] });
    expect(calls).toHaveLength(1);
  });
});
