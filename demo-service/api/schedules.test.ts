/*
 * Drives the schedule routes over HTTP against a real demo server and checks both the status codes
 * and what later reads return. One server serves the whole run and is reset before each test, so a
 * schedule set or rejected in one doesn't reach the next. The expected ids and counts come from
 * the seeded data and must change along with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { detailsFirstTicketId } from '../data/details-seed';
import type { DemoServer } from '../server';
import { callAs, startTestServer, type CallOptions, type LooseBody as Body } from '../testing';
import { authModule } from './auth';
import { schedulesModule } from './schedules';
import { ticketChangesModule } from './ticket-changes';
import { ticketDetailsModule } from './ticket-details';
import { ticketsModule } from './tickets';

let server: DemoServer;

// The ticket modules are started too, because the schedule seed builds on the tickets' requests
// and the tests read results back through the ticket itself.
beforeAll(async () => {
  server = await startTestServer([
    authModule,
    ticketsModule,
    ticketDetailsModule,
    ticketChangesModule,
    schedulesModule,
  ]);
});
afterAll(() => server.close());
// Rejecting changes a seeded schedule and setting a time adds one, so without the reset the counts
// below would depend on test order.
beforeEach(() => server.reset());

/**
 * Seeded user ids by the part each plays here; both technicians are assigned to the ticket used
 * for setting times, the dispatcher isn't.
 */
const users = { supervisor: 1, technician: 2, dispatcher: 4, fieldtech: 5, client: 6 };

const call = (user: keyof typeof users, path: string, options?: CallOptions) =>
  callAs(server, users[user], path, options);

/**
 * Counted from the first detailed ticket, so the tests follow if that id moves but not if the
 * tickets' order changes.
 */
const inProgress = detailsFirstTicketId + 2;
const acceptedSchedule = { ticket: detailsFirstTicketId + 4, id: 72 };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Drops the seconds, so the result may lie up to a minute before the given date. Tomorrow leaves
 * ample room for that.
 */
function sent(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00.000`;
}
/**
 * The window format has a colon, not a space, between date and hour, as in "2025-03-01:10:00".
 */
function windowText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}:${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
const tomorrow = () => new Date(Date.now() + 86_400_000);

describe('setting an arrival time', () => {
  it('keeps it as the ticket pending arrival time', async () => {
    const time = sent(tomorrow());
    const answer = await call('technician', `tickets/${inProgress}/schedules`, {
      method: 'POST',
      json: { time },
    });
    // Reading the ticket afterwards shows that the time was stored and not just echoed. The first
    // 19 characters are the sent text without its milliseconds.
    expect(answer.status).toBe(201);
    const ticket = await call('technician', `tickets/${inProgress}`);
    expect(ticket.body.data.start_schedule).toMatchObject({
      time: time.slice(0, 19),
      notes: null,
      status: { id: 6, key: 'pending' },
    });
  });

  // A malformed time is stopped by the route's shape with 400, while a well-formed but past one
  // reaches the handler and gets 422. Far-off years keep the accepted cases in the future.
  it.each<[string, keyof typeof users, unknown, number]>([
    ['a time without milliseconds', 'technician', '2030-01-01 10:00:00', 400],
    ['a time in the ISO form', 'technician', '2030-01-01T10:00:00.000', 400],
    ['a time with microseconds', 'technician', '2030-01-01 10:00:00.000250', 201],
    ['a time that has passed', 'technician', '2020-01-01 10:00:00.000', 422],
    ['a second technician of the ticket', 'fieldtech', '2030-01-01 10:00:00.000', 201],
    ['a user who does not work on the ticket', 'dispatcher', '2030-01-01 10:00:00.000', 403],
  ])('answers %s (%s) with %i', async (_case, user, time, status) => {
    const answer = await call(user, `tickets/${inProgress}/schedules`, { method: 'POST', json: { time } });
    expect(answer.status).toBe(status);
    if (status === 422) expect(Object.keys(answer.body.errors)).toEqual(['time']);
  });
});

describe('rejecting an arrival time', () => {
  const path = `schedules/${acceptedSchedule.id}/statuses/rejected`;

  it('marks it rejected with the reason, for the ticket client only', async () => {
    const json = { _method: 'PUT', notes: 'لا يوجد أحد في الموقع' };
    // The refused call goes first and is followed by the accepted one on the same schedule, so the
    // supervisor's attempt is seen to leave it open to the client.
    expect((await call('supervisor', path, { method: 'POST', json })).status).toBe(403);
    expect((await call('client', path, { method: 'POST', json })).status).toBe(200);
    const ticket = await call('supervisor', `tickets/${acceptedSchedule.ticket}`);
    expect(ticket.body.data.start_schedule).toMatchObject({
      notes: 'لا يوجد أحد في الموقع',
      status: { id: 8, key: 'rejected' },
    });
  });

  // A blank of one space passes the shape and fails in the handler, hence 422; a missing field
  // fails earlier with 400. Without "_method" the POST isn't taken as a PUT.
  it.each<[string, Record<string, unknown>, number]>([
    ['an empty reason', { _method: 'PUT', notes: ' ' }, 422],
    ['no "_method"', { notes: 'Late' }, 405],
    ['no reason', { _method: 'PUT' }, 400],
  ])('refuses %s', async (_case, json, status) => {
    expect((await call('client', path, { method: 'POST', json })).status).toBe(status);
  });
});

describe('the planned visits', () => {
  // Encodes the ends because they contain colons, and fixes the page size at 10, on which the page
  // arithmetic below relies.
  const window = (from: Date, to: Date, page = 1) =>
    `getSchedules?fromTime=${encodeURIComponent(windowText(from))}&toTime=${encodeURIComponent(windowText(to))}&page=${page}&items_per_page=10`;
  const twentyDays = () => new Date(Date.now() + 20 * 86_400_000);

  it('lists those of the window by time, a technician only their own', async () => {
    const now = new Date();
    const staff = [
      ...(await call('dispatcher', window(now, twentyDays()))).body.data,
      ...(await call('dispatcher', window(now, twentyDays(), 2))).body.data,
    ];
    // Fourteen visits fill one page of 10 and leave 4 on the second.
    expect(staff).toHaveLength(14);
    const times = staff.map((row: Body) => row.time as string);
    // The times are zero-padded from year to second, so sorting them as text is the same as
    // sorting by time.
    expect(times).toEqual([...times].sort());
    const own = (await call('technician', window(now, twentyDays(), 2))).body.data as Body[];
    // Two rows on the technician's second page mean 12 visits of their own. The length check also
    // matters for the next line, as "every" is true for an empty list.
    expect(own).toHaveLength(2);
    expect(own.every((row) => row.ticket.technicals.some((t: Body) => t.id === 2))).toBe(true);
  });

  it('holds the visits before the window too', async () => {
    const lastWeek = new Date(Date.now() - 8 * 86_400_000);
    const rows = (await call('supervisor', window(lastWeek, new Date()))).body.data as Body[];
    expect(rows).toHaveLength(2);
  });

  // One malformed start, one end without a time, and one missing field; each must fail before the
  // handler runs.
  it.each([
    ['fromTime=2025-03-01 10:00&toTime=2025-03-02:10:00&page=1&items_per_page=10'],
    ['fromTime=2025-03-01:10:00&toTime=2025-03-02&page=1&items_per_page=10'],
    ['fromTime=2025-03-01:10:00&toTime=2025-03-02:10:00&page=1'],
  ])('refuses the query %s', async (query) => {
    // Spaces are encoded so that the malformed value reaches the server as written.
    expect((await call('supervisor', `getSchedules?${query.replace(/ /g, '%20')}`)).status).toBe(400);
  });
});
