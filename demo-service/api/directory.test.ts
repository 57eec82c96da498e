/*
 * Checks the directory and technician routes against one demo server, sending requests as the
 * supervisor unless a test names another user. The server is started once and not reset between
 * tests, so a stored change stays for those that follow; the test that saves levels therefore
 * stands last, after the one that expects technician 102 to have none. Many expectations pin the
 * make-up of the seeded data, such as 45 companies in one class and 23 technicians, so a change to
 * the seed has to be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { callAs, startTestServer } from '../testing';
import { authModule } from './auth';
import { directoryModule } from './directory';
import { ticketsModule } from './tickets';

let server: DemoServer;
const supervisor = 1;
const dispatcher = 4;

beforeAll(async () => {
  server = await startTestServer([authModule, ticketsModule, directoryModule]);
});
afterAll(() => server.close());

/**
 * `data` is typed `never` so that each test can cast it straight to the shape it expects; nothing
 * is checked at run time.
 */
const call = (method: string, target: string, userId = supervisor, json?: unknown) =>
  callAs<{ data: never; message?: string }>(server, userId, target, { method, json });
/**
 * An omitted `userId` is passed on as undefined, which makes `call` fall back to its default, the
 * supervisor.
 */
const get = (target: string, userId?: number) => call('GET', target, userId);

type Row = Record<string, unknown>;

describe('demo client directory', () => {
  it('filters classes by name, an empty or absent filter giving all six', async () => {
    expect((await get('classifications')).body.data).toHaveLength(6);
    expect((await get('classifications?filter[name]=')).body.data).toHaveLength(6);
    // `hotel` finds `Hotels` because the filter ignores case and matches part of a name.
    expect((await get('classifications?filter[name]=hotel')).body.data).toEqual([{ id: 3, name: 'Hotels' }]);
  });

  it('pages 45 companies of the long class 20 at a time, one without places, one without an Arabic name', async () => {
    const rows: Row[] = [];
    // Pages of 20, 20 and 5 rows make up the 45, so the last page is also a check on a part-filled
    // one.
    for (let page = 1; page <= 3; page++) {
      const { body } = await get(
        `companies?page=${page}&items_per_page=20&filter[classification_id]=1&index_type=selector`,
      );
      rows.push(...(body.data as Row[]));
    }
    expect(rows).toHaveLength(45);
    expect(rows.filter((r) => (r.places as unknown[]).length === 0)).toHaveLength(1);
    expect(rows.some((r) => r.name_ar === '')).toBe(true);
    // The Latin search text must match through the English name, and only one company of this
    // class may contain it.
    const search = await get(
      'companies?page=1&items_per_page=20&filter[name]=gulf&filter[classification_id]=1&index_type=selector',
    );
    expect((search.body.data as Row[]).map((r) => r.name_en)).toEqual(['Gulf Group']);
  });

  // Nearly every row breaks one rule of its route: a fixed page size, a missing key, or a value
  // outside the allowed list. The last one uses `filter[created_at]`, while the route knows only
  // `filter[tickets.created_at]`; `companies/999` is well formed but unknown, hence 404.
  it.each([
    ['companies?page=1&items_per_page=10&filter[classification_id]=1&index_type=selector', 400],
    ['companies?page=1&items_per_page=20&filter[classification_id]=1', 400],
    ['companies?page=1&items_per_page=20&filter[classification_id]=1&index_type=list', 400],
    ['companies/company-places/90/contacts/users', 400],
    ['companies/company-places/90/contacts/users?sort=-created_at', 400],
    ['companies/999', 404],
    ['getUserByRole?page=1&items_per_page=10&role=representative&index_type=list', 400],
    ['users/101', 400],
    ['users/101/tickets?page=1&items_per_page=10', 400],
    [
      'users/101/tickets?page=1&items_per_page=10&filter[status_id]=&filter[created_at]=2024-01-01,2024-02-01',
      400,
    ],
  ])('refuses %s with %i', async (target, status) => {
    expect((await get(target)).status).toBe(status);
  });

  it('gives details with and without a position, and the clients of the head office', async () => {
    const first = (await get('companies/1')).body.data as Row;
    expect(first).toMatchObject({ phone_number: expect.stringMatching(/^\+\d+$/) });
    expect(first.lat).toEqual(expect.any(Number));
    const second = (await get('companies/2')).body.data as Row;
    // Without a position the key itself must be missing; a null `lat` would fail here.
    expect(second).not.toHaveProperty('lat');
    expect(second.phone_number).toBe('011 456 7890');
    const clients = (await get('companies/company-places/90/contacts/users?sort=created_at')).body
      .data as Row[];
    // Readers must cope with all three forms: a contact list, null in place of the list, and a
    // value that isn't a phone number.
    expect(clients.map((c) => c.contacts)).toEqual([
      [expect.objectContaining({ value: '+966501112233' })],
      null,
      [expect.objectContaining({ value: 'ask at reception' })],
    ]);
  });

  it('holds twelve client requests of the head office', async () => {
    // The directory module doesn't declare this route; the test ties place 90 of the directory to
    // the requests that point at it.
    const rows = (await get('client-requests?page=1&items_per_page=20&filter[company_place_id]=90')).body
      .data;
    expect(rows).toHaveLength(12);
  });
});

describe('demo technicians', () => {
  it('lists 23 with open, closed, missing and ticketless last visits', async () => {
    const rows: Row[] = [];
    for (let page = 1; page <= 3; page++) {
      // `filter[name_search]` is sent bare, without an equals sign. The route requires the key but
      // accepts it without a value, which gives all names.
      const { body } = await get(
        `getUserByRole?page=${page}&items_per_page=10&filter[name_search]&role=representative&index_type=list`,
      );
      rows.push(...(body.data as Row[]));
    }
    expect(rows).toHaveLength(23);
    // The cast keeps undefined apart from null: undefined means the key was missing from the row,
    // null that it was sent empty. The checks below expect both.
    const reports = rows.map((r) => r.last_report as Row | null | undefined);
    expect(reports.some((r) => r && r.time_out === null)).toBe(true);
    expect(reports.some((r) => r && r.time_out !== null && r.ticket !== null)).toBe(true);
    expect(reports.some((r) => r && r.ticket === null)).toBe(true);
    expect(reports.some((r) => r === undefined)).toBe(true);
    expect(reports.some((r) => r === null)).toBe(true);
  });

  it('gives the levels and profiles the screens need', async () => {
    // `Promise.all` returns results in the order of the ids, so the lists below belong to 101,
    // 102, 103 and 104 in turn.
    const technicians = await Promise.all(
      [101, 102, 103, 104].map(async (id) => (await get(`users/${id}?show_type=single`)).body.data as Row),
    );
    expect(technicians.map((t) => (t.levels as Row[]).map((l) => l.id))).toEqual([
      [15, 16],
      [],
      [15, 16, 17],
      [18],
    ]);
    // A profile may exist with a rate missing inside it, which differs from having no profile at
    // all, as technician 102 shows.
    expect(technicians[0]!.technical_profile).toMatchObject({ quality_rate: 4, response_rate: null });
    expect(technicians[1]!.technical_profile).toBeNull();
  });

  it('keeps 25 tickets of one technician over two years, filtered by status, activity and range', async () => {
    const all: Row[] = [];
    for (let page = 1; page <= 3; page++) {
      // The status filter must be present even when empty; empty means every status. Three pages
      // give 10, 10 and 5 rows.
      const { body } = await get(`users/101/tickets?page=${page}&items_per_page=10&filter[status_id]=`);
      all.push(...(body.data as Row[]));
    }
    expect(all).toHaveLength(25);
    const done = (await get('users/101/tickets?page=1&items_per_page=10&filter[status_id]=3')).body
      .data as Row[];
    expect(done.every((t) => (t.ticket_status as Row).id === 3)).toBe(true);
    // Taken from the clock so the range follows the day of the run: in 2030 it would cover
    // 2029-01-01 to 2029-12-31.
    const year = new Date().getFullYear() - 1;
    const lastYear = (
      await get(
        `users/101/tickets?page=1&items_per_page=10&filter[status_id]=&filter[tickets.created_at]=${year}-01-01,${year}-12-31`,
      )
    ).body.data as Row[];
    // `every` is true for an empty list, so this makes sure that the range matched something
    // first.
    expect(lastYear.length).toBeGreaterThan(0);
    expect(lastYear.every((t) => String(t.created_at).startsWith(String(year)))).toBe(true);
  });

  it('attaches levels only for a user with the permission', async () => {
    // The body is valid, so the refusal can only be about the user's permission.
    const refused = await call('POST', 'attachCategoryToTechnical/102', dispatcher, { level_ids: [15] });
    expect(refused.status).toBe(403);
    const wrongKey = await call('POST', 'attachCategoryToTechnical/102', supervisor, { levels: [15] });
    expect(wrongKey.status).toBe(400);
    // Technician 102 started without levels; this change stays in the server until it closes.
    const saved = await call('POST', 'attachCategoryToTechnical/102', supervisor, { level_ids: [15, 16] });
    expect(((saved.body.data as Row).levels as Row[]).map((l) => l.id)).toEqual([15, 16]);
  });
});
