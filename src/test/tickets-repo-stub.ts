import type { TicketsRepo } from '@/features/tickets/data/repositories/tickets-repo';

/** A tickets repository with the given operations; any other one rejects, naming itself. */
export function ticketsRepoStub(operations: Partial<TicketsRepo>): TicketsRepo {
  return new Proxy(operations, {
    get: (target, name: string) =>
      target[name as keyof TicketsRepo] ?? (() => Promise.reject(new Error(`${name} is not used here`))),
  }) as TicketsRepo;
}
