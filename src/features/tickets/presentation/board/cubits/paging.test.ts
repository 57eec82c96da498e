/*
 * Drives TicketsCubit and RequestsCubit against a repository whose answers each test releases by
 * hand, so overlapping loads can end in a chosen order. controlledRepo records the calls, and
 * withPages uses it to start a test with full pages held. The tests follow paging and failures,
 * then how long filters last, then how unread counts move between a ticket row and its request.
 * Many loads are started with `void`, because awaiting one before its call is answered would never
 * finish.
 */
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import { beforeAll, describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/error/either';
import { DioFailure, type Failure } from '@/core/error/failures';
import { globals } from '@/core/globals';
import { RequestsSearchType } from '@/core/enums/search-types';
import type { User } from '@/core/shared-records/user';
import { ClientRequest } from '../../../data/models/client-request';
import { requestJson, ticketJson } from '@/test/board-fixtures';
import { TicketOverviewModel } from '../../../data/models/ticket-overview-model';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { GetRequestsParams } from '../../../domain/params/get-requests-params';
import type { GetTicketsParams } from '../../../domain/params/get-tickets-params';
import { RequestsCubit } from './requests-cubit';
import { TicketsCubit } from './tickets-cubit';

/**
 * One recorded repository call: what it was asked with and the two ways to end it. `answer`
 * resolves it, with a Left for a reported failure; `fail` rejects it, as a thrown error would.
 */
interface Call<P, T> {
  params: P;
  answer(result: Either<Failure, T[]>): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A repository whose answers the test gives, one call at a time, in any order. */
function controlledRepo() {
  // Calls stay here in the order they were made, so an index picks the nth request and the length
  // tells how many were sent.
  const tickets: Call<GetTicketsParams, TicketOverviewModel>[] = [];
  const requests: Call<GetRequestsParams, ClientRequest>[] = [];
  function pending<P, T>(calls: Call<P, T>[], params: P) {
    return new Promise<Either<Failure, T[]>>((resolve, reject) => {
      // Promise handlers run as microtasks, and a chain of awaits needs several turns. Five turns
      // let the cubit get through its own chain before the caller goes on.
      const settle = async () => {
        // Let the holder handle the answer before the test looks.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      };
      calls.push({
        params,
        // The comma expression ends the call first and then returns the waiting promise, so a test
        // that awaits `answer` sees the state after the cubit has handled it.
        answer: (result) => (resolve(result), settle()),
        fail: (error) => (reject(error), settle()),
      });
    });
  }
  const repo: TicketsRepo = fakeTicketsRepo({
    getTickets: (params) => pending(tickets, params),
    getRequests: (params) => pending(requests, params),
  });
  return { repo, tickets, requests };
}

/**
 * Ids count up from `first`: ticketPage(11, 10) holds tickets 11 to 20.
 */
const ticketPage = (first: number, count: number) =>
  right(Array.from({ length: count }, (_, i) => TicketOverviewModel.fromJson(ticketJson(first + i))));
const requestPage = (first: number, count: number) =>
  right(Array.from({ length: count }, (_, i) => ClientRequest.fromJson(requestJson(first + i))));
/**
 * A failure the repository reports as a value, unlike a rejected promise. Its text is the message
 * the states are expected to show.
 */
const failure = left(new DioFailure('Server Error'));

/**
 * Gives an empty list for a state other than loaded, so a check for certain ids also proves the
 * state. The `in` test tells the two cubits' loaded states apart.
 */
function ids(cubit: TicketsCubit | RequestsCubit): number[] {
  const state = cubit.state;
  if (state.type !== 'loaded') return [];
  return ('tickets' in state ? state.tickets : state.requests).map((row) => row.id);
}

/**
 * Leaves the rows out so a test can compare the flags exactly; a state other than loaded comes
 * back whole.
 */
function summary(cubit: TicketsCubit) {
  const state = cubit.state;
  return state.type === 'loaded'
    ? {
        type: state.type,
        loading: state.loading,
        errorMessage: state.errorMessage,
        refreshing: state.refreshing,
      }
    : state;
}

/** A tickets holder with `pages` full pages already loaded. */
async function withPages(pages: number) {
  // Just the first load is a refresh; the later ones take the page the cubit has reached.
  // withPages(2) ends with ids 1 to 20 held and page 3 next, while withPages(0) sends nothing.
  // Each load is awaited before the next, since a call during a running load is ignored.
  const fake = controlledRepo();
  const requestsCubit = new RequestsCubit(fake.repo);
  // Through this function the tickets cubit reaches the board whose request counts it lowers.
  const cubit = new TicketsCubit(fake.repo, () => requestsCubit);
  for (let page = 0; page < pages; page++) {
    const load = cubit.getTickets(7, { refresh: page === 0 });
    await fake.tickets.at(-1)!.answer(ticketPage(page * 10 + 1, 10));
    await load;
  }
  return { ...fake, cubit, requestsCubit };
}

beforeAll(() => {
  // Just the id is set, so code under test that reads another field of the user gets undefined.
  globals.userModel = { id: 31 } as User;
});

describe('paging', () => {
  it('starts in initial (tickets) and loading (requests)', () => {
    const { repo } = controlledRepo();
    expect(new TicketsCubit(repo).state).toEqual({ type: 'initial' });
    expect(new RequestsCubit(repo).state).toEqual({ type: 'loading' });
  });

  it.each([
    ['10 rows: not the last page', 10, false, 2],
    ['9 rows: the last page', 9, true, 2],
    ['no rows: the last page', 0, true, 2],
  ])('%s', async (_name, rows, last, nextPage) => {
    // The page number moves to 2 in all three cases, even after an empty page, so hasReachedMax is
    // what stops the next load. With 9 rows, fewer than the page size of 10, the second call sends
    // nothing and one request stays on record.
    const { cubit, tickets } = await withPages(0);
    void cubit.getTickets(7, { refresh: true });
    // Checked before the answer, so the loading state has to be set during the call itself.
    expect(cubit.state).toEqual({ type: 'loading' });
    await tickets[0]!.answer(ticketPage(1, rows));
    expect(cubit.hasReachedMax).toBe(last);
    expect(cubit.page).toBe(nextPage);
    expect(summary(cubit)).toEqual({ type: 'loaded', loading: false, errorMessage: null, refreshing: false });
    void cubit.getTickets(7);
    // After the last page a scroll load asks for nothing.
    expect(tickets.length).toBe(last ? 1 : 2);
    if (!last) expect(tickets[1]!.params.page).toBe(2);
  });

  it.each([
    ['the overtaken page answers first', ['page3', 'refresh']],
    ['the refresh answers first', ['refresh', 'page3']],
  ])('a refresh while page 3 loads: %s', async (_name, order) => {
    // Page 3 is overtaken by the refresh. In either order of answers the refresh alone may decide
    // the result: ids 101 to 110, nothing from 900 up, and page 2 next.
    const { cubit, tickets } = await withPages(2);
    const page3 = cubit.getTickets(7);
    expect(tickets.at(-1)!.params.page).toBe(3);
    const refresh = cubit.getTickets(7, { refresh: true });
    // With rows held, a refresh keeps the loaded state and raises both flags instead of going back
    // to the plain loading state.
    expect(summary(cubit)).toEqual({ type: 'loaded', loading: true, errorMessage: null, refreshing: true });
    const [page3Call, refreshCall] = tickets.slice(-2);
    expect(refreshCall!.params.page).toBe(1);
    // A scroll load during the refresh starts nothing beside it.
    void cubit.getTickets(7);
    // Four calls are the two from withPages, page 3 and the refresh.
    expect(tickets.length).toBe(4);
    for (const which of order) {
      if (which === 'page3') await page3Call!.answer(ticketPage(900, 10));
      else await refreshCall!.answer(ticketPage(101, 10));
    }
    // Awaiting both makes sure that the overtaken load also finishes instead of hanging.
    await Promise.all([page3, refresh]);
    expect(ids(cubit)).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i));
    expect(cubit.page).toBe(2);
    expect(cubit.isFetching).toBe(false);
    expect(summary(cubit)).toEqual({ type: 'loaded', loading: false, errorMessage: null, refreshing: false });
  });

  it('a failed page 3 with 20 held keeps them, shows the message and asks for page 3 again', async () => {
    const { cubit, tickets } = await withPages(2);
    void cubit.getTickets(7);
    // Index 2 is the third call, as withPages(2) already made calls 0 and 1.
    await tickets[2]!.answer(failure);
    expect(ids(cubit)).toHaveLength(20);
    expect(summary(cubit)).toEqual({
      type: 'loaded',
      loading: false,
      errorMessage: 'Server Error',
      refreshing: false,
    });
    // After a reported failure a scroll load may try again at once. The page number has not moved,
    // and the old message goes away when the load starts.
    void cubit.getTickets(7);
    expect(summary(cubit)).toMatchObject({ loading: true, errorMessage: null });
    expect(tickets[3]!.params.page).toBe(3);
    await tickets[3]!.answer(ticketPage(21, 10));
    expect(ids(cubit)).toHaveLength(30);
    expect(cubit.page).toBe(4);
  });

  it('a failed first load is the error state; the retry starts over at loading', async () => {
    // With no rows held, the failure becomes a plain error state instead of a message on a loaded
    // list.
    const { cubit, tickets } = await withPages(0);
    void cubit.getTickets(7, { refresh: true });
    await tickets[0]!.answer(failure);
    expect(cubit.state).toEqual({ type: 'error', message: 'Server Error' });
    void cubit.getTickets(7, { refresh: true });
    expect(cubit.state).toEqual({ type: 'loading' });
    expect(tickets[1]!.params.page).toBe(1);
    await tickets[1]!.answer(ticketPage(1, 3));
    expect(ids(cubit)).toEqual([1, 2, 3]);
  });

  it('a failed refresh with a list held ends in error with the list emptied', async () => {
    // The 20 held rows are dropped here, while a failed scroll load keeps them.
    const { cubit, tickets } = await withPages(2);
    void cubit.getTickets(7, { refresh: true });
    await tickets[2]!.answer(failure);
    expect(cubit.state).toEqual({ type: 'error', message: 'Server Error' });
    expect(cubit.tickets).toEqual([]);
  });

  it('an unexpected error ends the load with a message; the page waits for a retry, a refresh still goes', async () => {
    // A rejected promise is treated more strictly than a reported failure: the next scroll load
    // sends nothing, so the count stays at 2. An explicit retry or a refresh gets past this.
    const { cubit, tickets } = await withPages(1);
    void cubit.getTickets(7);
    await tickets[1]!.fail(new Error('bad row'));
    expect(cubit.isFetching).toBe(false);
    expect(summary(cubit)).toMatchObject({ loading: false, errorMessage: 'something_went_wrong' });
    void cubit.getTickets(7);
    expect(tickets).toHaveLength(2);
    void cubit.retry();
    // `retry` takes no arguments, so page 2 and request 7 must come from what the cubit kept of
    // the failed load.
    expect(tickets[2]!.params).toMatchObject({ page: 2, requestId: 7 });
    await tickets[2]!.fail(new Error('bad row'));
    void cubit.getTickets(7, { refresh: true });
    expect(tickets[3]!.params.page).toBe(1);
  });

  it('a call while a load is under way does nothing', async () => {
    const { cubit, tickets } = await withPages(1);
    void cubit.getTickets(7);
    // Kept to compare by identity below: the ignored call may not even emit an equal state. Its
    // search text may not be held either, which the last check shows with page 3 going out with
    // ''.
    const before = cubit.state;
    void cubit.getTickets(7, { searchText: 'ignored' });
    expect(tickets).toHaveLength(2);
    expect(cubit.state).toBe(before);
    await tickets[1]!.answer(ticketPage(11, 10));
    void cubit.getTickets(7);
    expect(tickets[2]!.params.searchText).toBe('');
  });
});

describe('filters', () => {
  it('keeps each filter until a call gives it again; refreshDate wins over a range', async () => {
    const { cubit, tickets } = await withPages(0);
    const range = { start: new Date(2024, 0, 1), end: new Date(2024, 0, 31) };
    // `id` is the status filter and goes out as statusId; the request is the first argument, 7.
    void cubit.getTickets(7, {
      refresh: true,
      searchType: 'company_name',
      searchText: 'Noor',
      id: '4',
      dateTimeRange: range,
    });
    await tickets[0]!.answer(ticketPage(1, 10));
    void cubit.getTickets(7);
    expect(tickets[1]!.params).toMatchObject({
      page: 2,
      searchType: 'company_name',
      searchText: 'Noor',
      statusId: '4',
      dateTimeRange: range,
    });
    await tickets[1]!.answer(ticketPage(11, 10));
    // The range and its clearing come in one call, and the clearing wins, the same rule as in
    // mergeFilters. The status is not given, so '4' stays.
    void cubit.getTickets(7, { refresh: true, myTicketsOnly: true, dateTimeRange: range, refreshDate: true });
    expect(tickets[2]!.params).toMatchObject({
      page: 1,
      myTicketsOnly: true,
      dateTimeRange: null,
      statusId: '4',
    });
    expect(cubit.id).toBe('4');
  });

  it('the board keeps its status filter when another screen refreshes it', async () => {
    const { repo, requests } = controlledRepo();
    const cubit = new RequestsCubit(repo);
    void cubit.getRequests({ refresh: true, id: '4' });
    await requests[0]!.answer(requestPage(1, 10));
    // This call names no filter, as from a screen that does not know the board's filters, and
    // status '4' must still go out.
    void cubit.getRequests({ refresh: true });
    expect(requests[1]!.params).toMatchObject({ page: 1, statusId: '4' });
  });

  it('after a new sign-in the board shows loading until the first page, with the filters its controls show', async () => {
    const { repo, requests } = controlledRepo();
    const cubit = new RequestsCubit(repo);
    const range = { start: new Date(2026, 0, 1), end: new Date(2026, 5, 1) };
    void cubit.getRequests({ refresh: true, dateTimeRange: range });
    await requests[0]!.answer(requestPage(1, 10));
    // Each round sets one filter in its own refresh. Since earlier ones are kept, all four and the
    // range are held after the loop.
    for (const filter of [
      { searchText: '1000' },
      { searchType: RequestsSearchType.company_name },
      { id: '4' },
      { activeTicketsOnly: true },
    ]) {
      void cubit.getRequests({ refresh: true, ...filter });
      await requests.at(-1)!.answer(requestPage(1, 10));
    }
    // Leaves a page 2 load open, so the reload after sign-in has to overtake it.
    void cubit.getRequests();
    void cubit.reloadAfterSignIn();
    expect(cubit.state).toEqual({ type: 'loading' });
    // The search, status and active filters are back at their defaults, while the date range is
    // kept.
    expect(requests.at(-1)!.params).toEqual({
      page: 1,
      itemsPerPage: 10,
      statusId: '',
      searchType: RequestsSearchType.ticket_id,
      searchText: '',
      activeTicketsOnly: false,
      dateTimeRange: range,
    });
    expect(cubit.id).toBe('');
    // The overtaken page answers first; its ids 500 to 509 must not appear beside the reload's
    // four rows.
    await requests.at(-2)!.answer(requestPage(500, 10));
    await requests.at(-1)!.answer(requestPage(21, 4));
    expect(ids(cubit)).toEqual([21, 22, 23, 24]);
  });
});

describe('unread counts', () => {
  it.each([
    ['a count larger than the ticket has stops at zero', 17, 3, 0, 9],
    ['a smaller count is subtracted', 17, 1, 1, 11],
    ['an unknown ticket changes no ticket but still lowers the request', 99, 3, 2, 9],
  ])('%s', async (_name, ticketId, count, ticketAfter, requestAfter) => {
    // The request starts at 12 and ticket 17 at 2. A count of 3 takes the ticket to 0, not -1, and
    // the request to 9; a count of 1 gives 1 and 11. Ticket 99 is not held, so ticket 17 keeps its
    // 2 while the request still drops to 9.
    const { cubit, requestsCubit, tickets, requests } = await withPages(0);
    void requestsCubit.getRequests({ refresh: true });
    await requests[0]!.answer(right([ClientRequest.fromJson(requestJson(5, { total_notification: 12 }))]));
    void cubit.getTickets(5, { refresh: true });
    await tickets[0]!.answer(
      right([TicketOverviewModel.fromJson(ticketJson(17, { notifications_count: 2 }))]),
    );
    // Holds on to the list from before the change, so a row changed in place instead of replaced
    // would be noticed.
    const before = cubit.tickets;
    const seen: unknown[] = [];
    // Records one entry per emitted state, true if it is still loading. Subscribing itself
    // delivers nothing, or the unknown ticket would not leave this empty.
    cubit.subscribe((state) => seen.push(state.type === 'loaded' && state.loading));
    cubit.updateTicketNotificationCount(String(ticketId), 5, count);
    // One settled state when a row changed, none when nothing did; the list shown before stays as it was.
    expect(seen).toEqual(ticketId === 17 ? [false] : []);
    expect(before[0]!.notificationsCount).toBe(2);
    expect(cubit.tickets[0]!.notificationsCount).toBe(ticketAfter);
    expect(requestsCubit.requests[0]!.totalNotification).toBe(requestAfter);
  });

  it('each unread notification lowers the request once, whichever screens read it and how often', async () => {
    // Request 1000 shows 10; its ticket 902 shows 4: 1 comment, 1 report and 2 of its own.
    const { cubit, requestsCubit, tickets, requests } = await withPages(0);
    void requestsCubit.getRequests({ refresh: true });
    await requests[0]!.answer(right([ClientRequest.fromJson(requestJson(1000, { total_notification: 10 }))]));
    void cubit.getTickets(1000, { refresh: true });
    await tickets[0]!.answer(
      right([TicketOverviewModel.fromJson(ticketJson(902, { notifications_count: 4 }))]),
    );
    // Reads both cubits anew at each call, because a changed row is a new object. The pair is
    // ticket first, then request.
    const badges = () => [cubit.tickets[0]!.notificationsCount, requestsCubit.requests[0]!.totalNotification];
    // The comments and reports screens report through a tickets list of their own.
    const elsewhere = new TicketsCubit(fakeTicketsRepo({}), () => requestsCubit);

    // Without a part the count stands for the whole ticket: 4 takes the ticket to 0 and the
    // request from 10 to 6.
    cubit.updateTicketNotificationCount('902', 1000, 4);
    expect(badges()).toEqual([0, 6]);
    // These reads all fall within the 4 already counted, so none may lower the request again.
    // `elsewhere` has seen none of them itself, so what was read cannot be remembered by a single
    // tickets list alone.
    for (const [list, count, part] of [
      [cubit, 2, 'details'],
      [elsewhere, 1, 'comments'],
      [cubit, 2, 'details'],
      [elsewhere, 1, 'comments'],
      [elsewhere, 1, 'reports'],
      [cubit, 4, 'whole'],
    ] as const) {
      list.updateTicketNotificationCount('902', 1000, count, part);
      expect(badges()).toEqual([0, 6]);
    }
    // A comment that came after the tile's count was taken is new.
    elsewhere.updateTicketNotificationCount('902', 1000, 2, 'comments');
    expect(badges()).toEqual([0, 5]);

    // The board's counts read again: what is read from then on lowers them again.
    void requestsCubit.getRequests({ refresh: true });
    await requests[1]!.answer(right([ClientRequest.fromJson(requestJson(1000, { total_notification: 9 }))]));
    // The same report was already counted above, but the fresh count of 9 starts the reckoning
    // over, so it lowers 9 to 8.
    elsewhere.updateTicketNotificationCount('902', 1000, 1, 'reports');
    expect(requestsCubit.requests[0]!.totalNotification).toBe(8);
  });

  it('with no list held the counter shows an empty loaded list', () => {
    const { repo } = controlledRepo();
    const requestsCubit = new RequestsCubit(repo);
    // The cubit is still in its first loading state and does not hold request 5. The call ends
    // that state without adding a row.
    requestsCubit.updateRequestNotificationCount(5, 1);
    expect(requestsCubit.state).toEqual({
      type: 'loaded',
      requests: [],
      loading: false,
      errorMessage: null,
      refreshing: false,
    });
  });

  it('updateTicket replaces the held ticket of the same id', async () => {
    const { cubit, tickets } = await withPages(0);
    void cubit.getTickets(7, { refresh: true });
    await tickets[0]!.answer(ticketPage(1, 3));
    const changed = TicketOverviewModel.fromJson(ticketJson(2, { priority: 2 }));
    cubit.updateTicket(changed);
    // `toBe` asks for the very same object: the new ticket takes the old one's place at index 1
    // instead of being merged into it.
    expect(cubit.tickets[1]).toBe(changed);
    expect(ids(cubit)).toEqual([1, 2, 3]);
  });
});
