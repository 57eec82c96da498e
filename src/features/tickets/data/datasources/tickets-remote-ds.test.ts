/*
 * Pins the exact query strings that the three ticket lists send, and then how their answers are
 * read. The table cases lay a small change over a base set of parameters, call the repository
 * through a real HTTP client, and compare the one request that msw recorded. Because whole strings
 * are compared, the order of the keys counts as much as their values. `online` and `sent` are
 * shared state that is reset before each test, while the signed-in user is set once for the file.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TicketSearchType, RequestsSearchType } from '@/core/enums/search-types';
import { NetworkFailure } from '@/core/error/failures';
import { globals } from '@/core/globals';
import { FormatException } from '@/core/models/json-reader';
import { createHttpClient } from '@/core/network/http-client';
import { setConnectivityCheckerFactory } from '@/core/network/request';
import { server, testApiRoot } from '@/test/msw-server';
import type { User } from '@/core/shared-records/user';
import type { GetRequestsParams } from '../../domain/params/get-requests-params';
import type { GetTicketsParams } from '../../domain/params/get-tickets-params';
import { requestJson, ticketJson } from '@/test/board-fixtures';
import { TicketsRepoImpl } from '../repositories/tickets-repo';
import { TicketsRemoteDSImpl } from './tickets-remote-ds';

vi.stubEnv('VITE_API_ROOT', testApiRoot);

let online = true;
const sent: string[] = [];
const repo = new TicketsRepoImpl(new TicketsRemoteDSImpl(createHttpClient('en')));

/**
 * Unlike a wildcard handler, this one answers a single path, and it wraps `data` in the envelope
 * the data source unpacks.
 */
function answerWith(path: string, data: unknown) {
  server.use(
    http.get(`${testApiRoot}${path}`, ({ request }) => {
      const url = new URL(request.url);
      // Brackets travel as %5B and %5D; shown literally here so the queries stay readable.
      const search = url.search.replace(/%5B/g, '[').replace(/%5D/g, ']');
      // Only the brackets are turned back. A comma stays %2C and a space stays +, which is how the
      // expected strings below spell them.
      sent.push(`${url.pathname.replace('/backend/public/api/', '')}${search}`);
      return HttpResponse.json({ data });
    }),
  );
}

beforeAll(() => {
  setConnectivityCheckerFactory(() => ({ isConnected: async () => online }));
  // The repository already exists at this point. That works because the data source asks for the
  // user id at each request, not when it is constructed. Only `id` is filled in, hence the cast.
  globals.userModel = { id: 31 } as User;
});

beforeEach(() => {
  online = true;
  sent.length = 0;
});

/**
 * Months count from zero in `Date`, so 2 is March. The dates are built in local time, and the
 * expected strings name the same calendar days.
 */
const march = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 31) };
const oneDay = { start: new Date(2024, 2, 7), end: new Date(2024, 2, 7) };

/**
 * The starting point for the ticket cases: page 1 with every filter off. A case states only what
 * it changes, so a new required parameter needs a neutral value here.
 */
const baseTickets: GetTicketsParams = {
  requestId: 7,
  page: 1,
  itemsPerPage: 10,
  searchText: '',
  searchType: TicketSearchType.ticket_id,
  statusId: '',
  myTicketsOnly: false,
  activeTicketsOnly: false,
  dateTimeRange: null,
};

const baseRequests: GetRequestsParams = {
  page: 1,
  itemsPerPage: 10,
  searchText: '',
  searchType: RequestsSearchType.ticket_id,
  statusId: '',
  activeTicketsOnly: false,
  dateTimeRange: null,
};

describe('tickets of a request: the query that goes out', () => {
  // Each row holds the test name, the change and the full query. The status key is present even
  // without a status, and the search text is not trimmed before it is tested for emptiness, so two
  // spaces go out as `++`. A range sends both chosen days unchanged: 1 to 31 March becomes
  // 2024-03-01,2024-03-31.
  it.each<[string, Partial<GetTicketsParams>, string]>([
    ['nothing set: the status key goes out empty', {}, 'page=1&items_per_page=10&filter[status_id]='],
    ['a status and page 3', { statusId: '4', page: 3 }, 'page=3&items_per_page=10&filter[status_id]=4'],
    [
      'a search under its type',
      { searchText: 'Alnoor', searchType: TicketSearchType.company_name },
      'page=1&items_per_page=10&filter[status_id]=&filter[company_name]=Alnoor',
    ],
    [
      'spaces only are a search',
      { searchText: '  ' },
      'page=1&items_per_page=10&filter[status_id]=&filter[ticket_id]=++',
    ],
    [
      'my tickets: the signed-in user id',
      { myTicketsOnly: true },
      'page=1&items_per_page=10&filter[status_id]=&filter[my_tickets]=31',
    ],
    [
      'active only',
      { activeTicketsOnly: true },
      'page=1&items_per_page=10&filter[status_id]=&filter[active]=1',
    ],
    [
      'a range: both days as chosen',
      { dateTimeRange: march },
      'page=1&items_per_page=10&filter[status_id]=&filter[created_at]=2024-03-01%2C2024-03-31',
    ],
    [
      'a single day twice',
      { dateTimeRange: oneDay },
      'page=1&items_per_page=10&filter[status_id]=&filter[created_at]=2024-03-07%2C2024-03-07',
    ],
    [
      'everything, in order',
      {
        statusId: '3',
        searchText: '88',
        searchType: TicketSearchType.report_id,
        myTicketsOnly: true,
        activeTicketsOnly: true,
        dateTimeRange: march,
      },
      'page=1&items_per_page=10&filter[status_id]=3&filter[report_id]=88&filter[my_tickets]=31&filter[active]=1&filter[created_at]=2024-03-01%2C2024-03-31',
    ],
  ])('%s', async (_name, change, query) => {
    answerWith('tickets/7/client-request', [ticketJson(1)]);
    const result = await repo.getTickets({ ...baseTickets, ...change });
    expect(result.isRight).toBe(true);
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent).toEqual([`tickets/7/client-request?${query}`]);
  });
});

describe('client requests: the query that goes out', () => {
  // These rules differ from those for the tickets of a request: the status key is `status` and is
  // left out when empty, and the range key is `created` with its end moved on by one day. So 1 to
  // 31 March ends on 2024-04-01, and the December case checks that the step also carries into the
  // next year.
  it.each<[string, Partial<GetRequestsParams>, string]>([
    ['all statuses: no status key at all', {}, 'page=1&items_per_page=10'],
    ['a status', { statusId: '5' }, 'page=1&items_per_page=10&filter[status]=5'],
    [
      'a search under its type',
      { searchText: 'Mona', searchType: RequestsSearchType.requester_by },
      'page=1&items_per_page=10&filter[requester_by]=Mona',
    ],
    ['active only', { activeTicketsOnly: true }, 'page=1&items_per_page=10&filter[active]=1'],
    [
      'a range ends on the day after',
      { dateTimeRange: march },
      'page=1&items_per_page=10&filter[created]=2024-03-01%2C2024-04-01',
    ],
    [
      'a single day and the next',
      { dateTimeRange: oneDay },
      'page=1&items_per_page=10&filter[created]=2024-03-07%2C2024-03-08',
    ],
    [
      'the day after the year end',
      { dateTimeRange: { start: new Date(2024, 11, 1), end: new Date(2024, 11, 31) } },
      'page=1&items_per_page=10&filter[created]=2024-12-01%2C2025-01-01',
    ],
    [
      'everything, in order',
      {
        page: 2,
        statusId: '2',
        searchText: 'x',
        searchType: RequestsSearchType.company_name,
        activeTicketsOnly: true,
        dateTimeRange: march,
      },
      'page=2&items_per_page=10&filter[status]=2&filter[company_name]=x&filter[active]=1&filter[created]=2024-03-01%2C2024-04-01',
    ],
  ])('%s', async (_name, change, query) => {
    answerWith('client-requests', [requestJson(1)]);
    const result = await repo.getRequests({ ...baseRequests, ...change });
    expect(result.isRight).toBe(true);
    expect(sent).toEqual([`client-requests?${query}`]);
  });
});

describe('active tickets: the query that goes out', () => {
  // The search type is `service_name` in both rows, yet the first sends no such filter, since a
  // type without text adds nothing to the query.
  it.each([
    [{ searchText: '', activeTicketsOnly: false }, 'page=1&items_per_page=10'],
    [
      { searchText: 'pump', activeTicketsOnly: true },
      'page=1&items_per_page=10&filter[service_name]=pump&filter[active]=1',
    ],
  ])('%j', async (change, query) => {
    answerWith('active-tickets', [{ ...ticketJson(1), technicals: [{ id: 4, full_name: 'Sami' }] }]);
    const result = await repo.getActiveTickets({
      page: 1,
      itemsPerPage: 10,
      searchType: TicketSearchType.service_name,
      ...change,
    });
    // A failure folds to an empty list, which differs from the expected name, so it cannot pass
    // unnoticed.
    expect(
      result.fold(
        () => [],
        (rows) => rows.map((row) => row.technicals[0]?.fullName),
      ),
    ).toEqual(['Sami']);
    expect(sent).toEqual([`active-tickets?${query}`]);
  });
});

describe('the answers', () => {
  it('keeps the order of "data" and reads an empty list as a success', async () => {
    // The ids are deliberately unsorted: sorting in either direction would give something other
    // than 3, 1, 2.
    answerWith('client-requests', [requestJson(3), requestJson(1), requestJson(2)]);
    const rows = await repo.getRequests(baseRequests);
    expect(
      rows.fold(
        () => [],
        (list) => list.map((row) => row.id),
      ),
    ).toEqual([3, 1, 2]);
    // msw tries the handler added last first, so this empty answer takes over from the one above
    // within the same test.
    answerWith('client-requests', []);
    expect((await repo.getRequests(baseRequests)).value).toEqual([]);
  });

  it('lets a malformed row reach the caller as a format error', async () => {
    // One bad row rejects the whole call. The list is not returned without it, and the error is
    // not turned into a failure value.
    answerWith('client-requests', [requestJson(1, { total_notification: null })]);
    await expect(repo.getRequests(baseRequests)).rejects.toThrow(FormatException);
  });

  it('sends nothing offline', async () => {
    online = false;
    answerWith('client-requests', []);
    const result = await repo.getRequests(baseRequests);
    expect(result.isLeft && result.value).toBeInstanceOf(NetworkFailure);
    expect(sent).toEqual([]);
  });
});
