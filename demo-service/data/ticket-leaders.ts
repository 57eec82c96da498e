import type { DemoTicket } from './tickets-seed';

export interface DemoLeader {
  id: number;
  full_name: string;
}

/** The leader most sample tickets have. */
export const sampleLeader: DemoLeader = { id: 2, full_name: 'Omar Haddad' };

// Leaders set through the service, by ticket; the tickets of each store are its own objects.
const chosen = new WeakMap<DemoTicket, DemoLeader | null>();

/** Pending and priced tickets have no leader until one is chosen or a technician accepts. */
export function leaderOf(ticket: DemoTicket): DemoLeader | null {
  if (chosen.has(ticket)) return chosen.get(ticket)!;
  return ticket.statusId === 1 || ticket.statusId === 9 ? null : sampleLeader;
}

export function setLeader(ticket: DemoTicket, leader: DemoLeader | null): void {
  chosen.set(ticket, leader);
}
