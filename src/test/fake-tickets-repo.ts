import type { TicketsRepo } from '@/features/tickets/data/repositories/tickets-repo';

/**
 * A tickets repository for tests: the operations given, and every other one fails when called,
 * so a test names only what it uses.
 */
export function fakeTicketsRepo(operations: Partial<TicketsRepo>): TicketsRepo {
  return new Proxy(operations, {
    get(target, name: string) {
      const given = target[name as keyof TicketsRepo];
      if (given !== undefined) return given;
      return () => Promise.reject(new Error(`${name} is not used by this test`));
    },
  }) as TicketsRepo;
}
