/*
 * Checks the number allocator by itself, then checks that a started demo server holds exactly the
 * requests whose numbers were handed out. The first part needs no server; the second reads the
 * seeded requests from the server's store.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ticketsOf } from '../api/tickets';
import { createDemoServer, type DemoServer } from '../server';
import {
  detailsRequestId,
  generatedRequests,
  historyRequestId,
  NumberAllocator,
  schedulesRequestId,
  verdictsRequestId,
  visitRequestId,
} from './request-numbers';

describe('the number allocator', () => {
  // Each row holds a label, the blocks taken first and the block that must be refused. In the
  // second row `a` covers 10 to 14, so 14 clashes.
  it.each([
    ['the same number twice', [['a', 5, 1]], ['b', 5, 1]],
    ['a number inside a block', [['a', 10, 5]], ['b', 14, 1]],
    ['a block over the start of another', [['a', 10, 5]], ['b', 8, 3]],
    [
      'a block around another',
      [
        ['a', 10, 2],
        ['c', 20, 1],
      ],
      ['b', 9, 5],
    ],
  ] as const)('refuses %s, naming both', (_case, before, [name, first, count]) => {
    const allocator = new NumberAllocator('Test');
    for (const [taken, at, size] of before) allocator.block(taken, at, size);
    expect(() => allocator.block(name, first, count)).toThrow(`Test numbers for ${name} overlap those of a`);
  });

  it('hands out blocks that touch without overlapping', () => {
    const allocator = new NumberAllocator('Test');
    expect(allocator.block('a', 10, 5)).toEqual({ first: 10, count: 5 });
    // Block `a` ends at 14, so 15 is free, as is 9 just below it.
    expect(allocator.one('b', 15)).toBe(15);
    expect(allocator.one('c', 9)).toBe(9);
  });
});

const servers: DemoServer[] = [];
// Runs even when a test fails, so no server keeps its port open.
afterAll(() => Promise.all(servers.map((s) => s.close())));

it('seeds each request under a number it was handed, once', async () => {
  // Port 0 lets the system choose a free port.
  const server = await createDemoServer({ port: 0, now: new Date(2027, 6, 15, 9, 30) });
  servers.push(server);
  const seeded = ticketsOf(server.store).requests.map((r) => r.id);
  const generated = Array.from({ length: generatedRequests.count }, (_, i) => generatedRequests.first + i);
  const named = [detailsRequestId, visitRequestId, schedulesRequestId, verdictsRequestId, historyRequestId];
  // Arrays rather than sets, so a number seeded twice fails too.
  expect([...seeded].sort((a, b) => a - b)).toEqual([...generated, ...named].sort((a, b) => a - b));
  // The README and the journeys name these.
  expect([generated[0], generated.at(-1), ...named]).toEqual([1001, 1064, 1000, 999, 998, 990, 900]);
});
