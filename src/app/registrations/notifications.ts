/*
 * Registers the data source, the repository over it and two holders over the repository, each
 * resolved from the registry when it is first needed. The tickets area depends on this one for the
 * unread count.
 */
import type { Registry } from '@/core/di/registry';
import { HttpClientToken } from '@/core/di/tokens';
import {
  NotificationsDSImpl,
  NotificationsDSToken,
} from '@/features/notifications/data/datasources/notifications-ds';
import { NotificationsRepoImpl } from '@/features/notifications/data/repositories/notifications-repo-impl';
import { NotificationsRepoToken } from '@/features/notifications/domain/repositories/notifications-repo';
import { NotificationsCubit } from '@/features/notifications/presentation/cubits/notifications-cubit';
import { UnreadNotificationsCubit } from '@/features/notifications/presentation/cubits/unread-notifications-cubit';

/** The notifications' data layer, the unread count the home screens show and the list's holder. */
export function register(registry: Registry): void {
  registry.registerLazySingleton(
    NotificationsDSToken,
    () => new NotificationsDSImpl(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    NotificationsRepoToken,
    () => new NotificationsRepoImpl(registry.get(NotificationsDSToken)),
  );
  // Single, so that the list and the tickets' holders reach the same count; separate instances
  // would drift apart.
  registry.registerLazySingleton(
    UnreadNotificationsCubit,
    () => new UnreadNotificationsCubit(registry.get(NotificationsRepoToken)),
  );
  // The count's holder is passed as a function, so building the list's holder does not build the
  // count's.
  registry.registerFactory(
    NotificationsCubit,
    () =>
      new NotificationsCubit(registry.get(NotificationsRepoToken), () =>
        registry.get(UnreadNotificationsCubit),
      ),
  );
}
