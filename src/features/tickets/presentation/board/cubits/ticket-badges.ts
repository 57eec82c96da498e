import type { UnreadNotificationsCubit } from '@/features/notifications';
import type { ReadPart } from './read-notifications';
import type { TicketsCubit } from './tickets-cubit';

/** Where a ticket's screens report what they have read. */
export interface BadgeSinks {
  /** A tickets list from the registry (a new one), closed once it has passed the count on. */
  readonly ticketsList: () => TicketsCubit;
  readonly unreadCount: () => UnreadNotificationsCubit;
}

/**
 * Lowers the ticket's and its request's badges by what the screen read, then has the app-wide
 * unread count read again without waiting for it.
 */
export function lowerTicketBadges(
  sinks: BadgeSinks,
  ticketId: string,
  requestId: number,
  part: ReadPart,
  count: number,
): void {
  const list = sinks.ticketsList();
  list.updateTicketNotificationCount(ticketId, requestId, count, part);
  list.close();
  void sinks.unreadCount().getUnreadNotificationsCount();
}
