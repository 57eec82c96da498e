/*
 * Registers two lazily built holders in the shared registry; TicketsCubit is left for the caller
 * to register.
 */
import { sl } from '@/core/di/registry';
import { UnreadNotificationsCubit } from '@/features/notifications/presentation/cubits/unread-notifications-cubit';
import type { TicketsRepo } from '@/features/tickets/data/repositories/tickets-repo';
import { TicketCubit } from '@/features/tickets/presentation/details/cubits/ticket-cubit';
import { TicketsCubit } from '@/features/tickets/presentation/board/cubits/tickets-cubit';

/** The single current-ticket holder over `repo`, with an unread count that asks nothing. */
export function registerTicketCubit(repo: TicketsRepo): void {
  // The cast hides that the object has one method; any other cubit member reads as undefined.
  sl.registerLazySingleton(
    UnreadNotificationsCubit,
    () => ({ getUnreadNotificationsCount: async () => undefined }) as never,
  );
  // Passing getters defers each lookup until TicketCubit calls it.
  sl.registerLazySingleton(
    TicketCubit,
    () =>
      new TicketCubit(
        repo,
        () => sl.get(UnreadNotificationsCubit),
        () => sl.get(TicketsCubit),
      ),
  );
}
