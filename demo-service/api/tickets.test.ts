/*
 * Checks the list routes of the tickets module over HTTP: paging, ordering, filters, refused
 * queries and the technicians shown on active tickets. One server with seeded data serves the
 * whole run, and since the cases only read, they do not depend on each other's order. Several
 * expectations are lower bounds on the seed, so the sample data may grow within the number of
 * pages that a case reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { callAs, startTestServer } from '../testing';
import { ticketsModule } from './tickets';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer([ticketsModule]);
});
afterAll(() => server.close());

const get = (target: string) =>
  callAs<{ data: Record<string, unknown>[]; message?: string }>(server, 7, target);

describe('demo tickets module', () => {
  it('names the technicians of an active ticket: none before acceptance, a third on every fourth', async () => {
    const technicals = async (id: number) => {
      const { body } = await get(`active-tickets?page=1&items_per_page=10&filter%5Bticket_id%5D=${id}`);
      // The ticket_id filter matches part of a number, so 901 would also find 9010; the exact row
      // has to be picked from the page.
      const row = body.data.find((r) => r.id === id)!;
      return (row.technicals as { full_name: string }[]).map((t) => t.full_name);
    };
    // Ticket 901 must be pending or priced in the seed for this list to be empty.
    expect(await technicals(901)).toEqual([]);
    const inProgress = await technicals(903);
    expect(inProgress).toHaveLength(2);
    expect(inProgress.every((name) => !/^Technician \d+$/.test(name))).toBe(true);
    // 904 is divisible by 4 and so gains the extra technician, while 903 is not and keeps two.
    expect(await technicals(904)).toHaveLength(3);
  });

  it('pages through more than 60 client requests, newest first', async () => {
    const ids: number[] = [];
    // Eight pages of 10 read up to 80 requests; a page past the end is simply empty.
    for (let page = 1; page <= 8; page++) {
      const { body } = await get(`client-requests?page=${page}&items_per_page=10`);
      ids.push(...body.data.map((row) => row.id as number));
    }
    expect(ids.length).toBeGreaterThanOrEqual(60);
    // Sorting a copy matters, because sort works in place and would otherwise compare the array
    // with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('gives the newest request at least 35 tickets in mixed statuses and priorities', async () => {
    const { body } = await get('client-requests?page=1&items_per_page=10');
    const first = body.data[0]!;
    expect(first.total_tickets).toBeGreaterThanOrEqual(35);
    const rows: Record<string, unknown>[] = [];
    // Four pages hold 40 rows, so the length check below also fails if the first request grows
    // beyond 40 tickets.
    for (let page = 1; page <= 4; page++) {
      rows.push(
        ...(
          await get(
            `tickets/${first.id}/client-request?page=${page}&items_per_page=10&filter%5Bstatus_id%5D=`,
          )
        ).body.data,
      );
    }
    expect(rows).toHaveLength(first.total_tickets as number);
    // More than 4 means at least five of the eight statuses appear.
    expect(new Set(rows.map((r) => (r.ticket_status as { id: number }).id)).size).toBeGreaterThan(4);
    expect(new Set(rows.map((r) => r.priority))).toEqual(new Set([0, 1, 2]));
  });

  // The 400 rows break the declared query shapes: an unlisted status, a date with slashes, a value
  // other than 1 for active, a missing required key, or text where a number is needed. The last
  // row has a valid query, so it reaches the handler and fails on the unknown request id.
  it.each([
    ['client-requests?page=1&items_per_page=10&filter[status]=7', 400],
    ['client-requests?page=1&items_per_page=10&filter[created]=2024/01/01', 400],
    ['client-requests?page=1&items_per_page=10&filter[active]=true', 400],
    ['client-requests?page=1', 400],
    ['tickets/1064/client-request?page=1&items_per_page=10', 400],
    ['tickets/1064/client-request?page=1&items_per_page=10&filter[status_id]=&filter[my_tickets]=me', 400],
    ['tickets/99999/client-request?page=1&items_per_page=10&filter[status_id]=', 404],
  ])('refuses %s', async (target, status) => {
    expect((await get(target)).status).toBe(status);
  });

  it('filters requests by status, activity and an end-exclusive date range', async () => {
    const all = (await get('client-requests?page=1&items_per_page=100')).body.data;
    const approved = (await get('client-requests?page=1&items_per_page=100&filter[status]=4')).body.data;
    expect(approved.every((r) => (r.status as { id: number }).id === 4)).toBe(true);
    const newest = String(all[0]!.created_at).slice(0, 10);
    // With the same day as start and end, an exclusive end leaves no day at all. An inclusive end
    // would return at least the newest request.
    const day = (await get(`client-requests?page=1&items_per_page=100&filter[created]=${newest},${newest}`))
      .body.data;
    expect(day).toEqual([]);
    const active = (await get('client-requests?page=1&items_per_page=100&filter[active]=1')).body.data;
    expect(active.length).toBeGreaterThan(0);
    // A strict comparison proves that the filter removed something, so the seed needs at least one
    // request without active tickets.
    expect(active.length).toBeLessThan(all.length);
  });
});
