/*
 * Starts demo servers at chosen moments and reads their stores directly to check where the seeded
 * dates fall. The parameterized suite repeats its checks for each moment, while the last test
 * moves one running server's clock through resets. Both add their servers to one shared list,
 * which is closed after the tests.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ticketsOf } from '../api/tickets';
import { createDemoServer, type DemoServer } from '../server';
import { historyRequestId, schedulesRequestId } from './request-numbers';
import { nowOf } from './store';
import { historyTechnicianId } from './tickets-seed';

// The sample data is laid out around the service's "now", so what a journey expects of "this
// year" or "not yet" holds at any moment, the year's first and last minutes included.
const servers: DemoServer[] = [];
afterAll(() => Promise.all(servers.map((s) => s.close())));

/**
 * Months count from zero and times are local, so (2028, 1, 29) is 29 February of a leap year.
 */
const moments = [
  ['1 January 00:05', new Date(2028, 0, 1, 0, 5)],
  ['31 December 23:55', new Date(2027, 11, 31, 23, 55)],
  ['29 February', new Date(2028, 1, 29, 12, 0)],
  ['mid-year', new Date(2027, 6, 15, 9, 30)],
] as const;

describe.each(moments)('seeded at %s', (_label, now) => {
  it('keeps the board’s requests in this year and every ticket in the past', async () => {
    const server = await createDemoServer({ port: 0, now });
    servers.push(server);
    // Read after seeding, since the clock has run on past `now` by then.
    const at = nowOf(server.store).getTime();
    expect(Math.abs(at - now.getTime())).toBeLessThan(60_000);
    const yearStart = new Date(now.getFullYear(), 0, 1).getTime();
    const { requests } = ticketsOf(server.store);
    // The long history starts two years back, and the planned visits' request sorts last of all.
    const onBoard = requests.filter((r) => r.id !== historyRequestId && r.id !== schedulesRequestId);
    // At 00:05 the seed keeps half of the five minutes free, so its generated requests go back no
    // further than 00:02:30.
    const outside = onBoard.filter((r) => r.created.getTime() < yearStart || r.created.getTime() > at);
    expect(outside.map((r) => [r.id, r.created.toISOString()])).toEqual([]);
    const future = requests.flatMap((r) => r.tickets).filter((t) => t.created.getTime() > at);
    expect(future.map((t) => t.id)).toEqual([]);
    const history = requests
      .flatMap((r) => r.tickets)
      .filter((t) => t.assignees.includes(historyTechnicianId));
    // At 00:05 the newest three fall at 00:01:15, 00:02:30 and 00:03:45, quarters of the year so
    // far.
    expect(history.filter((t) => t.created.getTime() >= yearStart).length).toBeGreaterThanOrEqual(3);
    expect(history.filter((t) => t.created.getTime() < yearStart).length).toBeGreaterThan(0);
  });
});

it('reseeds around a new now on reset, and its clock runs on from there', async () => {
  const server = await createDemoServer({ port: 0 });
  servers.push(server);
  const now = new Date(2030, 5, 1, 12, 0);
  server.reset(now);
  expect(Math.abs(nowOf(server.store).getTime() - now.getTime())).toBeLessThan(1_000);
  const newest = Math.max(...ticketsOf(server.store).requests.map((r) => r.created.getTime()));
  expect(new Date(newest).getFullYear()).toBe(2030);
  // Without a date, the reset must keep the moved clock rather than return to the machine's time.
  server.reset();
  expect(Math.abs(nowOf(server.store).getTime() - now.getTime())).toBeLessThan(1_000);
});
