import type { TicketsRepo } from '@/features/tickets/data/repositories/tickets-repo';

/** A tickets repository for tests: the given operations, and every other one refusing. */
export function fakeTicketsRepo(operations: Partial<TicketsRepo>): TicketsRepo {
  return new Proxy(operations, {
    get: (target, name: string) =>
      (target as Record<string, unknown>)[name] ?? (() => Promise.reject(new Error(`${name} not used`))),
  }) as TicketsRepo;
}
