import { withText } from '@/core/state/state-text';
import type { NotificationModel } from '../../domain/models/notification-model';

export type NotificationsState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | {
      readonly type: 'loaded';
      /** The rows held when the state was made; every state has its own array. */
      readonly notifications: readonly NotificationModel[];
      /** A further page is on its way. */
      readonly loading: boolean;
      /** The last page request failed while a list was shown. */
      readonly errorMessage: string | null;
    }
  | { readonly type: 'error'; readonly message: string };

const name = 'NotificationsState';

function listText(notifications: readonly NotificationModel[]): string {
  return `[${notifications.map((n) => `NotificationModel(id: ${n.id}, isRead: ${n.isRead})`).join(', ')}]`;
}

export const NotificationsState = {
  initial: (): NotificationsState => withText({ type: 'initial' }, `${name}.initial()`),
  loading: (): NotificationsState => withText({ type: 'loading' }, `${name}.loading()`),
  loaded: (
    notifications: readonly NotificationModel[],
    loading: boolean,
    errorMessage: string | null,
  ): NotificationsState =>
    withText(
      { type: 'loaded', notifications, loading, errorMessage },
      `${name}.loaded(notifications: ${listText(notifications)}, loading: ${loading}, errorMessage: ${errorMessage})`,
    ),
  error: (message: string): NotificationsState =>
    withText({ type: 'error', message }, `${name}.error(message: ${message})`),
};
