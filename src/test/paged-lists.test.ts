/*
 * Runs one set of paging rules against the cubits of many lists, without drawing anything. Each
 * case wraps a page loader in the repository its cubit needs and exposes two calls, one for the
 * next page and one for starting over. The loader comes from controlledPages, which records every
 * request and leaves it open until the test answers it, so a test decides the order in which
 * overlapping requests finish. States are reduced to row ids and foot before they are compared,
 * which lets lists with different row types share the same expectations. Where lists differ on
 * purpose, a field of ListCase says so and the test branches on it.
 */
import { fakeTicketsRepo } from './fake-tickets-repo';
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/error/either';
import { DioFailure, type Failure } from '@/core/error/failures';
import { FormatException } from '@/core/models/json-reader';
import type { PagedListCubit } from '@/core/state/paged-list-cubit';
import { NotificationsCubit } from '@/features/notifications/presentation/cubits/notifications-cubit';
import { UnreadNotificationsCubit } from '@/features/notifications/presentation/cubits/unread-notifications-cubit';
import type { NotificationsRepo } from '@/features/notifications/domain/repositories/notifications-repo';
import { ClientRequest } from '@/features/tickets/data/models/client-request';
import { requestJson, ticketJson } from '@/test/board-fixtures';
import { TicketOverviewModel } from '@/features/tickets/data/models/ticket-overview-model';
import type { TicketsRepo } from '@/features/tickets/data/repositories/tickets-repo';
import { PickerPagesCubit } from '@/features/tickets/presentation/shared/cubits/picker-pages-cubit';
import { RequestsCubit } from '@/features/tickets/presentation/board/cubits/requests-cubit';
import { TicketsCubit } from '@/features/tickets/presentation/board/cubits/tickets-cubit';
import { FinalReportsCubit } from '@/features/tickets/presentation/final-reports/cubits/final-reports-cubit';
import { FinalReportOverviewModel } from '@/features/tickets/data/models/final-report-overview-model';
import { finalReportRowJson } from './fixtures/final-reports';
import { Company } from '@/core/shared-records/company';
import type { ContactsRepo } from '@/features/contacts/data/repositories/contacts-repo';
import { BranchRequestsCubit } from '@/features/contacts/presentation/cubits/branch-requests-cubit';
import { CompaniesCubit } from '@/features/contacts/presentation/cubits/companies-cubit';
import { TechnicalOverviewModel } from '@/features/technicals/data/models/technical-overview-model';
import type { TechnicalsRepo } from '@/features/technicals/data/repositories/technicals-repo';
import { TechnicalTicketsCubit } from '@/features/technicals/presentation/cubit/technical-tickets-cubit';
import { TechnicalsCubit } from '@/features/technicals/presentation/cubit/technicals-cubit';
import { sampleNotification } from './notification-fixtures';

/**
 * The three ways a request can end: a Left is a failure reported by the service, a Right holds the
 * rows, and an Error makes the loader's promise reject, as when reading the answer throws.
 */
type Answer = Either<Failure, unknown[]> | Error;

/** One page request, answered by the test when it chooses. */
interface Call {
  page: number;
  answer(value: Answer): Promise<void>;
}

/** A page loader whose answers the test hands out, in any order. */
function controlledPages() {
  // In the order of the requests, answered ones included, so calls[0] stays the first request and
  // the length tells how many were made.
  const calls: Call[] = [];
  const fetch = (page: number) =>
    new Promise<Either<Failure, unknown[]>>((resolve, reject) => {
      // A promise's executor runs at once, so a request is listed as soon as the loader is called.
      // Tests rely on this when they look at calls right after an unawaited load.
      calls.push({
        page,
        answer: async (value) => {
          // Settling the promise only queues its followers. The loop after it gives up five
          // microtask turns, so that a chain of awaits in the cubit has run by the time the
          // awaited answer returns.
          if (value instanceof Error) reject(value);
          else resolve(value);
          // Let the holder take the answer in before the test looks.
          for (let i = 0; i < 5; i++) await Promise.resolve();
        },
      });
    });
  return { calls, fetch };
}

interface Subject {
  cubit: PagedListCubit<unknown, unknown>;
  /**
   * Asks for the page after those held, as a scroll to the end would.
   */
  more(): Promise<void>;
  /**
   * Starts over at page 1, also while another page is still loading.
   */
  refresh(): Promise<void>;
}

interface ListCase {
  name: string;
  /** Rows per page, or null for a list where no page is the last. */
  pageSize: number | null;
  /** Whether a row a later page repeats is dropped. */
  dropsRepeats: boolean;
  /** The message a failed page shows, for a service failure with this message. */
  shown(message: string): string;
  /** Whether a page the reader rejects waits for a retry (rather than being asked again by a scroll). */
  rejectWaits: boolean;
  row(id: number): unknown;
  /**
   * Must undo row: id(row(5)) has to give 5, because the tests compare lists of ids with the
   * numbers the rows were made from.
   */
  id(row: unknown): number;
  make(fetch: (page: number) => Promise<Either<Failure, unknown[]>>): Subject;
}

function ticketsRepo(fetch: (page: number) => Promise<Either<Failure, unknown[]>>): TicketsRepo {
  // Both operations feed one list of calls, so a stray load of requests by a tickets list would
  // show up as an extra call. Any other operation rejects.
  return fakeTicketsRepo({
    getTickets: ({ page }) => fetch(page) as ReturnType<TicketsRepo['getTickets']>,
    getRequests: ({ page }) => fetch(page) as ReturnType<TicketsRepo['getRequests']>,
  });
}

type Fetch = (page: number) => Promise<Either<Failure, unknown[]>>;

function contactsRepo(fetch: Fetch): ContactsRepo {
  // A plain object with a cast, not the rejecting proxy of the tickets repository: calling an
  // operation that is not listed here throws a TypeError.
  return {
    getCompanies: ({ page }) => fetch(page) as ReturnType<ContactsRepo['getCompanies']>,
    getBranchRequests: ({ page }) => fetch(page) as ReturnType<ContactsRepo['getBranchRequests']>,
  } as ContactsRepo;
}

function technicalsRepo(fetch: Fetch): TechnicalsRepo {
  return {
    getTechnicals: ({ page }) => fetch(page) as ReturnType<TechnicalsRepo['getTechnicals']>,
    getTechnicalTickets: ({ page }) => fetch(page) as ReturnType<TechnicalsRepo['getTechnicalTickets']>,
  } as TechnicalsRepo;
}

/** The paged lists of the directory: each is its holder, its row and its two calls. */
function directoryCase<C>(
  name: string,
  pageSize: number,
  row: (id: number) => unknown,
  build: (fetch: Fetch) => C,
  more: (cubit: C) => Promise<void>,
  refresh: (cubit: C) => Promise<void>,
): ListCase {
  // Fixes what these lists have in common: they drop repeated rows, show the service's message as
  // it is and wait for a retry after a rejected page. A list that differs in one of these needs a
  // case written out in full.
  return {
    name,
    pageSize,
    dropsRepeats: true,
    shown: (message) => message,
    rejectWaits: true,
    row,
    id: (r) => (r as { id: number }).id,
    make(fetch) {
      const cubit = build(fetch);
      // Both calls close over the one cubit built here, so they act on the same state the test
      // observes. The cast through unknown switches type checking off, so a builder that returns
      // something other than a paged cubit fails only when the tests run.
      return {
        cubit: cubit as unknown as Subject['cubit'],
        more: () => more(cubit),
        refresh: () => refresh(cubit),
      };
    },
  };
}

/**
 * The page size of a case must equal the one its cubit works with. The tests derive full and short
 * pages from it: with 20, a page of 20 rows has to leave the list open and one of 19 has to end
 * it.
 */
const cases: ListCase[] = [
  directoryCase(
    'CompaniesCubit',
    20,
    (id) => Company.fromJson({ id, name_ar: 'شركة', name_en: 'Company' }),
    (fetch) => new CompaniesCubit(contactsRepo(fetch)),
    (cubit) => cubit.getCompanies(),
    (cubit) => cubit.getCompanies({ refresh: true, classificationId: 1 }),
  ),
  directoryCase(
    'BranchRequestsCubit',
    10,
    (id) => ClientRequest.fromJson(requestJson(id)),
    (fetch) => new BranchRequestsCubit(contactsRepo(fetch)),
    (cubit) => cubit.getRequests(90),
    (cubit) => cubit.getRequests(90, { refresh: true }),
  ),
  directoryCase(
    'TechnicalsCubit',
    10,
    (id) => TechnicalOverviewModel.fromJson({ id, full_name: `Technician ${id}` }),
    (fetch) => new TechnicalsCubit(technicalsRepo(fetch)),
    (cubit) => cubit.getTechnicals(),
    (cubit) => cubit.getTechnicals({ refresh: true }),
  ),
  directoryCase(
    'TechnicalTicketsCubit',
    10,
    (id) => TicketOverviewModel.fromJson(ticketJson(id)),
    (fetch) => new TechnicalTicketsCubit(technicalsRepo(fetch)),
    (cubit) => cubit.getTickets(101),
    (cubit) => cubit.getTickets(101, { refresh: true }),
  ),
  directoryCase(
    'FinalReportsCubit',
    20,
    (id) => FinalReportOverviewModel.fromJson(finalReportRowJson(id)),
    (fetch) =>
      new FinalReportsCubit(fakeTicketsRepo({ getFinalReports: ({ page }) => fetch(page) as never })),
    (cubit) => cubit.getFinalReports(),
    (cubit) => cubit.getFinalReports({ refresh: true }),
  ),
  {
    name: 'TicketsCubit',
    pageSize: 10,
    dropsRepeats: true,
    shown: (message) => message,
    rejectWaits: true,
    row: (id) => TicketOverviewModel.fromJson(ticketJson(id)),
    id: (row) => (row as TicketOverviewModel).id,
    make(fetch) {
      const repo = ticketsRepo(fetch);
      const requests = new RequestsCubit(repo);
      // The tickets cubit takes a function that supplies its requests cubit; here it hands back
      // the same instance at each call, built over the same repository.
      const cubit = new TicketsCubit(repo, () => requests);
      return {
        cubit: cubit as unknown as Subject['cubit'],
        more: () => cubit.getTickets(7),
        refresh: () => cubit.getTickets(7, { refresh: true }),
      };
    },
  },
  {
    name: 'RequestsCubit',
    pageSize: 10,
    dropsRepeats: true,
    shown: (message) => message,
    rejectWaits: true,
    row: (id) => ClientRequest.fromJson(requestJson(id)),
    id: (row) => (row as ClientRequest).id,
    make(fetch) {
      const cubit = new RequestsCubit(ticketsRepo(fetch));
      return {
        cubit: cubit as unknown as Subject['cubit'],
        more: () => cubit.getRequests(),
        refresh: () => cubit.getRequests({ refresh: true }),
      };
    },
  },
  {
    name: 'NotificationsCubit',
    pageSize: 20,
    dropsRepeats: true,
    shown: (message) => message,
    rejectWaits: true,
    row: sampleNotification,
    id: (row) => (row as { id: number }).id,
    make(fetch) {
      const repo = {
        getNotifications: ({ page }) => fetch(page),
      } as NotificationsRepo;
      const cubit = new NotificationsCubit(repo, () => new UnreadNotificationsCubit(repo));
      return {
        cubit: cubit as unknown as Subject['cubit'],
        more: () => cubit.getNotifications(),
        refresh: () => cubit.getNotifications(true),
      };
    },
  },
  {
    name: 'PickerPagesCubit',
    pageSize: null,
    dropsRepeats: false,
    // The owner's loader gives items or throws; every failure reads the same.
    shown: () => 'something_went_wrong',
    rejectWaits: false,
    row: (id) => ({ label: `item ${id}`, value: id }),
    id: (row) => (row as { value: number }).value,
    make(fetch) {
      // This cubit's loader returns bare items or throws, so a Left is turned into a thrown Error.
      // A service failure and a rejected page thus look alike to it, which is why this case has
      // one message for both and does not wait for a retry.
      const cubit = new PickerPagesCubit(async (page) => {
        const result = await fetch(page);
        if (result.isLeft) throw new Error(result.value.message);
        return result.value;
      });
      return {
        cubit: cubit as unknown as Subject['cubit'],
        more: () => cubit.more(),
        // A search without a term serves as the refresh: it asks for page 1 again and replaces the
        // rows.
        refresh: () => cubit.search(null),
      };
    },
  },
];

describe.each(cases)('paging of $name', (list) => {
  // Pages as big as the list's own, or 10 where no page is the last.
  const size = list.pageSize ?? 10;
  // A successful answer with consecutive ids: rows(11, 10) holds 11 to 20.
  const rows = (first: number, count: number) =>
    right(Array.from({ length: count }, (_, i) => list.row(first + i)));
  const failure = left(new DioFailure('Server Error'));

  /** What the screen sees: the state's kind, the ids of its rows and its foot. */
  function shown(state: unknown) {
    const s = state as { type: string; loading?: boolean; errorMessage?: string | null; message?: string };
    // States without rows are reduced to their type, plus the message for an error, so a toEqual
    // on them ignores other fields.
    if (s.type !== 'loaded')
      return s.type === 'error' ? { type: 'error', message: s.message } : { type: s.type };
    // Takes the first array found in the state, so the name of the field with the rows need not be
    // known. A loaded state with another array ahead of its rows would be misread here.
    const held = Object.values(s).find((value) => Array.isArray(value)) as unknown[];
    return { type: 'loaded', ids: held.map(list.id), loading: s.loading, errorMessage: s.errorMessage };
  }

  /** A list with `pages` full pages loaded. */
  async function withPages(pages: number) {
    const { calls, fetch } = controlledPages();
    const subject = list.make(fetch);
    // The first page comes from a refresh and later ones from more, each answered before the next
    // is asked, because a call during a load is ignored. With size 10, the second round answers
    // with ids 11 to 20. Zero pages leaves the cubit untouched.
    for (let page = 0; page < pages; page++) {
      void (page === 0 ? subject.refresh() : subject.more());
      await calls.at(-1)!.answer(rows(page * size + 1, size));
    }
    const states: unknown[] = [];
    // Subscribing comes after the setup, so the states of those first loads are not collected.
    subject.cubit.subscribe((state) => states.push(state));
    // Spreading the subject works because its calls are closures that do not use this.
    return { ...subject, calls, states };
  }

  const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  // The third value says whether the list must have ended. A list without a page size never ends,
  // so even an empty page has to leave it open.
  it.each([
    ['a full page', size, false],
    ['a page one row short', size - 1, list.pageSize !== null],
    ['an empty page', 0, list.pageSize !== null],
  ])('after %s the list ends: %s', async (_what, count, last) => {
    const { cubit, calls, more } = await withPages(1);
    void more();
    expect(calls[1]!.page).toBe(2);
    await calls[1]!.answer(rows(size + 1, count));
    expect(shown(cubit.state)).toEqual({
      type: 'loaded',
      ids: ids(1, size + count),
      loading: false,
      errorMessage: null,
    });
    expect(cubit.hasReachedMax).toBe(last);
    void more();
    // An ended list ignores the further call and stays at two requests; an open one makes a third,
    // for page 3.
    expect(calls.length).toBe(last ? 2 : 3);
    if (!last) expect(calls[2]!.page).toBe(3);
  });

  it.each([
    ['the overtaken page answers first', ['page3', 'refresh']],
    ['the refresh answers first', ['refresh', 'page3']],
  ])('a refresh while page 3 loads goes ahead; %s, and its answer alone counts', async (_what, order) => {
    const { cubit, calls, more, refresh } = await withPages(2);
    const page3 = more();
    const refreshed = refresh();
    // Two pages were loaded in the setup, so the last two calls are the overtaken page 3 and the
    // refresh, in that order.
    const [page3Call, refreshCall] = calls.slice(-2);
    expect([page3Call!.page, refreshCall!.page]).toEqual([3, 1]);
    // A scroll during the refresh starts nothing beside it.
    void more();
    // Two setup calls, page 3 and the refresh make four; a fifth would mean that the scroll had
    // started its own request.
    expect(calls).toHaveLength(4);
    for (const which of order) {
      // The two answers use separate id ranges, from 900 and from 101, so the rows held at the end
      // reveal which answer was taken.
      if (which === 'page3') await page3Call!.answer(rows(900, size));
      else await refreshCall!.answer(rows(101, size));
    }
    // The overtaken load must finish too: its promise may not hang or reject just because its
    // answer is dropped.
    await Promise.all([page3, refreshed]);
    expect(shown(cubit.state)).toEqual({
      type: 'loaded',
      ids: ids(101, size),
      loading: false,
      errorMessage: null,
    });
    // The counter names the next page to ask for, so after a refreshed page 1 it stands at 2,
    // whatever page 3 did.
    expect(cubit.page).toBe(2);
    expect(cubit.isFetching).toBe(false);
  });

  it('a call while a page loads asks for nothing', async () => {
    const { calls, more } = await withPages(1);
    void more();
    void more();
    // One call from the setup and one from the first more; the second more found a page on its
    // way.
    expect(calls).toHaveLength(2);
  });

  it('a failed page keeps the rows, shows its message at the foot, and the next load asks for it again', async () => {
    const { cubit, calls, more } = await withPages(2);
    void more();
    await calls[2]!.answer(failure);
    expect(shown(cubit.state)).toEqual({
      type: 'loaded',
      ids: ids(1, 2 * size),
      loading: false,
      errorMessage: list.shown('Server Error'),
    });
    // A failure does not move the counter on, otherwise the rows of page 3 would be skipped for
    // good.
    expect(cubit.page).toBe(3);
    void more();
    expect(calls[3]!.page).toBe(3);
    await calls[3]!.answer(rows(2 * size + 1, size));
    expect(shown(cubit.state)).toMatchObject({ ids: ids(1, 3 * size), errorMessage: null });
  });

  it('a failure with nothing held is the error state; the retry starts over at loading', async () => {
    const { cubit, calls, refresh } = await withPages(0);
    void refresh();
    // Loading is expected before any answer, so the cubit has to emit it without waiting for the
    // request.
    expect(shown(cubit.state)).toEqual({ type: 'loading' });
    await calls[0]!.answer(failure);
    expect(shown(cubit.state)).toEqual({ type: 'error', message: list.shown('Server Error') });
    // With no rows to keep, the error gives way to loading again and the request is for page 1.
    void refresh();
    expect(shown(cubit.state)).toEqual({ type: 'loading' });
    expect(calls[1]!.page).toBe(1);
    await calls[1]!.answer(rows(1, 3));
    expect(shown(cubit.state)).toMatchObject({ type: 'loaded', ids: [1, 2, 3] });
  });

  it(`a page the reader rejects ${list.rejectWaits ? 'waits at the foot for a retry' : 'is asked again by the next scroll'}`, async () => {
    const { cubit, calls, more } = await withPages(1);
    void more();
    // Rejects the loader's promise, unlike the Left of the tests above. The exception's own text
    // must not reach the state, which shows the general message key instead.
    await calls[1]!.answer(new FormatException('"data" must be a list'));
    expect(shown(cubit.state)).toMatchObject({
      ids: ids(1, size),
      loading: false,
      errorMessage: 'something_went_wrong',
    });
    expect(cubit.isFetching).toBe(false);
    expect(cubit.needsRetry).toBe(list.rejectWaits);
    void more();
    void more();
    // Both kinds of list end at three calls, by different ways. A waiting list ignores both
    // scrolls and makes its third call on retry; the other asks again at the first scroll and
    // ignores the second because that page is already loading.
    if (list.rejectWaits) {
      expect(calls).toHaveLength(2);
      void cubit.retry();
    }
    expect(calls).toHaveLength(3);
    expect(calls[2]!.page).toBe(2);
    await calls[2]!.answer(rows(size + 1, size));
    expect(cubit.needsRetry).toBe(false);
    expect(shown(cubit.state)).toMatchObject({ ids: ids(1, 2 * size), errorMessage: null });
  });

  it('a state never changes once emitted: later pages and changes come in new arrays', async () => {
    const { cubit, calls, more, states } = await withPages(1);
    const seen = [cubit.state];
    const atEmit = [shown(cubit.state)];
    // Keeps the state object itself next to a reduced copy made on arrival. If the cubit later
    // pushed rows into an array it had already emitted, the object would change while the copy
    // would not.
    cubit.subscribe((state) => (seen.push(state), atEmit.push(shown(state))));
    void more();
    await calls[1]!.answer(rows(size + 1, size));
    void more();
    await calls[2]!.answer(failure);
    // Guards against an empty comparison: with too few states emitted, the check below would prove
    // little.
    expect(states.length).toBeGreaterThanOrEqual(3);
    expect(seen.map(shown)).toEqual(atEmit);
  });

  it(
    list.dropsRepeats
      ? 'a row that shifted onto the next page is held once'
      : 'a row a later page repeats is kept as the owner gave it',
    async () => {
      const { cubit, calls, more } = await withPages(1);
      void more();
      // A new row on top of the service's list pushed the last row of page 1 onto page 2.
      await calls[1]!.answer(rows(size, size));
      // With size 10 the second page holds ids 10 to 19, so id 10 comes twice. Dropping it leaves
      // 1 to 19, which is 2 * 10 - 1 rows; keeping it gives 20.
      const held = cubit.items.map(list.id);
      if (list.dropsRepeats) {
        expect(held).toEqual(ids(1, 2 * size - 1));
        expect(new Set(held).size).toBe(held.length);
      } else {
        expect(held).toEqual([...ids(1, size), ...ids(size, size)]);
      }
      // The page counts as loaded although one of its rows was a repeat, so the next request is
      // for page 3.
      expect(cubit.page).toBe(3);
    },
  );
});
