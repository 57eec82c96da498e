/*
 * Tests the technicians repository together with its data source and the app's HTTP client, while
 * msw answers in place of the service. answerWith sets the reply for one path and records each
 * request it serves in `sent`, so a test can check what was asked as well as what was read. The
 * JSON builders give a valid default, and a case overrides just the keys it is about. Most checks
 * fall into three kinds: the exact query or body, the parsed result, and a FormatException for
 * malformed JSON.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '@/core/models/json-reader';
import { createHttpClient } from '@/core/network/http-client';
import { setConnectivityCheckerFactory } from '@/core/network/request';
import { ticketJson } from '@/test/board-fixtures';
import { server, testApiRoot } from '@/test/msw-server';
import {
  ChangeTechnicalLevelParams,
  type GetTechnicalTicketsParams,
} from '../../domain/params/technicals-params';
import { TechnicalsRepoImpl } from '../repositories/technicals-repo';
import { TechnicalsDSImpl } from './technicals-ds';

// Stands before the client is created below, since a root read at creation would otherwise miss
// the stub.
vi.stubEnv('VITE_API_ROOT', testApiRoot);

/**
 * Shared by the tests of this file; `body` is set for POST requests only.
 */
const sent: { method: string; path: string; body?: unknown }[] = [];
const repo = new TechnicalsRepoImpl(new TechnicalsDSImpl(createHttpClient('en')));

function answerWith(method: 'get' | 'post', path: string, body: unknown) {
  server.use(
    http[method](`${testApiRoot}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      // Brackets and commas may arrive percent-encoded. Decoding just these three lets the
      // expectations be written as filter[status_id]=3 and 2024-01-01,2024-05-31.
      const search = url.search.replace(/%5B/g, '[').replace(/%5D/g, ']').replace(/%2C/g, ',');
      // The common prefix is cut from the path, so /backend/public/api/users/57 is recorded as
      // users/57, followed by the query.
      sent.push({
        method: request.method,
        path: `${url.pathname.replace('/backend/public/api/', '')}${search}`,
        ...(method === 'post' ? { body: await request.json() } : {}),
      });
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

// The checker reports a connection every time, so the results do not depend on the network of the
// machine.
beforeAll(() => setConnectivityCheckerFactory(() => ({ isConnected: async () => true })));
beforeEach(() => {
  // Emptied in place, as the array is a shared constant. Requests left from an earlier test would
  // break the comparisons of the whole list.
  sent.length = 0;
});

/**
 * A key overridden with undefined disappears when the reply is written as JSON, which is how a
 * missing key is made.
 */
const technical = (extra: Record<string, unknown> = {}) => ({
  id: 57,
  full_name: 'Omar Haddad',
  phone_number: '+963944000111',
  avatar: 'http://127.0.0.1/a.png',
  points: 40,
  levels: [{ id: 15, name_ar: 'أساسي', name_en: 'Basic', cost: null }],
  technical_profile: { id: 1, quality_rate: 4, response_rate: null, total_working_hours: '12:30' },
  ...extra,
});

const row = (extra: Record<string, unknown> = {}) => ({ id: 8, full_name: 'Sami', avatar: null, ...extra });
/**
 * A finished visit by default; a null `time_out` turns it into an open one.
 */
const lastReport = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  ticket_id: 301,
  time_in: '2024-05-02 09:15:00',
  time_out: '2024-05-02 11:00:00',
  ticket: { id: 301, user: { id: 40, full_name: 'Mona' } },
  ...extra,
});

describe('the technicians list', () => {
  it('asks with the bare name filter, the role and the list index', async () => {
    answerWith('get', 'getUserByRole', { data: [] });
    await repo.getTechnicals({ page: 2, itemsPerPage: 10 });
    await repo.getTechnicals({ page: 1, itemsPerPage: 10, searchText: 'Om' });
    // Without a search text the filter key is sent bare, with no equals sign; with 'Om' it becomes
    // filter[name_search]=Om. The role and the index type are there both times, though the caller
    // gives neither.
    expect(sent.map((s) => s.path)).toEqual([
      'getUserByRole?page=2&items_per_page=10&filter[name_search]&role=representative&index_type=list',
      'getUserByRole?page=1&items_per_page=10&filter[name_search]=Om&role=representative&index_type=list',
    ]);
  });

  // The expected dates use local time and a zero-based month: new Date(2024, 4, 2, 9, 15) matches
  // '2024-05-02 09:15:00'. A missing report and a null one both read as null, and a report keeps
  // its ticketId even when its ticket is null.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no last report', row(), null],
    ['a null last report', row({ last_report: null, checkin: null }), null],
    [
      'an open visit',
      row({ checkin: true, last_report: lastReport({ time_out: null }) }),
      {
        id: 3,
        ticketId: 301,
        timeIn: new Date(2024, 4, 2, 9, 15),
        timeOut: null,
        ticket: { id: 301, user: { id: 40, fullName: 'Mona' } },
      },
    ],
    [
      'a report without a ticket, its client without a name',
      row({ last_report: lastReport({ ticket: null }) }),
      {
        id: 3,
        ticketId: 301,
        timeIn: new Date(2024, 4, 2, 9, 15),
        timeOut: new Date(2024, 4, 2, 11),
        ticket: null,
      },
    ],
  ])('reads a row with %s', async (_name, json, expected) => {
    answerWith('get', 'getUserByRole', { data: [json] });
    const rows = (await repo.getTechnicals({ page: 1, itemsPerPage: 10 })).value as { lastReport: unknown }[];
    expect(rows[0]!.lastReport).toEqual(expected);
  });

  // The check-out case has month 13, which has to be refused and not carried over into January of
  // the next year.
  it.each<[string, Record<string, unknown>]>([
    ['a ticket whose user is null', row({ last_report: lastReport({ ticket: { id: 301, user: null } }) })],
    ['a "checkin" given as text', row({ checkin: 'yes' })],
    ['a check-in time that is no date', row({ last_report: lastReport({ time_in: 'soon' }) })],
    ['a check-out time that is no date', row({ last_report: lastReport({ time_out: '2024-13-01 10:00' }) })],
    ['a name that is null', row({ full_name: null })],
  ])('refuses the whole page for %s', async (_name, json) => {
    // A valid row stands first, so the rejection shows that one bad row fails the page instead of
    // being skipped.
    answerWith('get', 'getUserByRole', { data: [row(), json] });
    await expect(repo.getTechnicals({ page: 1, itemsPerPage: 10 })).rejects.toThrow(FormatException);
  });
});

describe('one technician', () => {
  it('asks for the single view and reads levels and the profile', async () => {
    answerWith('get', 'users/57', { data: technical() });
    const result = (await repo.getTechnical({ id: 57 })).value;
    // The caller gives only the id; show_type=single is added on the way to the service.
    expect(sent[0]!.path).toBe('users/57?show_type=single');
    expect(result).toMatchObject({
      levels: [{ id: 15 }],
      technicalProfile: { qualityRate: 4, responseRate: null, totalWorkingHours: '12:30' },
    });
  });

  it('reads no levels and no profile', async () => {
    answerWith('get', 'users/57', { data: technical({ levels: [], technical_profile: null }) });
    expect((await repo.getTechnical({ id: 57 })).value).toMatchObject({ levels: [], technicalProfile: null });
  });

  // An empty level list is accepted above, but a missing one is refused here. Numbers given as
  // text, such as '40', are refused too and not converted.
  it.each<[string, Record<string, unknown>]>([
    ['no levels key', technical({ levels: undefined })],
    ['a level without its English name', technical({ levels: [{ id: 15, name_ar: 'أ' }] })],
    ['points as text', technical({ points: '40' })],
    ['a profile rate as text', technical({ technical_profile: { id: 1, quality_rate: '4' } })],
  ])('refuses %s', async (_name, json) => {
    answerWith('get', 'users/57', { data: json });
    await expect(repo.getTechnical({ id: 57 })).rejects.toThrow(FormatException);
  });

  it('posts only the level ids and reads the technician it gets back', async () => {
    answerWith('post', 'attachCategoryToTechnical/57', { data: technical({ levels: [] }) });
    const result = await repo.changeTechnicalLevel({ id: 57, levelIds: [15, 16] });
    // Comparing the whole record shows that one request was made and that its body holds nothing
    // besides the level ids.
    expect(sent).toEqual([
      { method: 'POST', path: 'attachCategoryToTechnical/57', body: { level_ids: [15, 16] } },
    ]);
    expect(result.value).toMatchObject({ id: 57, levels: [] });
  });

  // The list runs from 15 up to the chosen level: 17 gives 15, 16 and 17, while 15 gives only
  // itself.
  it.each([
    [15, [15]],
    [16, [15, 16]],
    [17, [15, 16, 17]],
  ])('saving level %i sends every level up to it', (selected, ids) => {
    expect(ChangeTechnicalLevelParams.levelIdsUpTo(selected)).toEqual(ids);
  });
});

describe("a technician's tickets", () => {
  // Each case below overrides only what it names. With activeOnly false and no range, neither key
  // appears in the query, as the first case shows.
  const base: GetTechnicalTicketsParams = {
    page: 1,
    itemsPerPage: 10,
    statusId: '',
    activeOnly: false,
    id: 57,
    dateTimeRange: null,
  };
  // A page size of 25 still goes out as 10. In the range case the time of day is dropped, so 31
  // May 17:45 becomes 2024-05-31, and the status key stays in the query although it is empty.
  it.each<[string, Partial<GetTechnicalTicketsParams>, string]>([
    [
      'all statuses: the status key empty and nothing else',
      {},
      'page=1&items_per_page=10&filter[status_id]=',
    ],
    ['page size always 10', { itemsPerPage: 25, page: 2 }, 'page=2&items_per_page=10&filter[status_id]='],
    ['a status', { statusId: '3' }, 'page=1&items_per_page=10&filter[status_id]=3'],
    [
      'active only and a range',
      {
        activeOnly: true,
        dateTimeRange: { start: new Date(2024, 0, 1), end: new Date(2024, 4, 31, 17, 45) },
      },
      'page=1&items_per_page=10&filter[status_id]=&filter[active]=1&filter[tickets.created_at]=2024-01-01,2024-05-31',
    ],
  ])('%s', async (_name, change, query) => {
    answerWith('get', 'users/57/tickets', { data: [ticketJson(1)] });
    const result = await repo.getTechnicalTickets({ ...base, ...change });
    expect(sent.map((s) => s.path)).toEqual([`users/57/tickets?${query}`]);
    expect((result.value as { id: number }[]).map((t) => t.id)).toEqual([1]);
  });
});
