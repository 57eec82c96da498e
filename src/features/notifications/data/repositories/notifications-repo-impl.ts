/*
 * Passes every data source call to `request`, which yields an Either: an error status comes back
 * as a failure, while an unreadable answer still rejects. The calls are handed over as functions,
 * so they start inside that wrapper.
 */
import { request } from '@/core/network/request';
import type { GetNotificationsParams } from '../../domain/params/get-notifications-params';
import type { NotificationsRepo } from '../../domain/repositories/notifications-repo';
import type { NotificationsDS } from '../datasources/notifications-ds';

export class NotificationsRepoImpl implements NotificationsRepo {
  constructor(private readonly ds: NotificationsDS) {}

  getNotifications(params: GetNotificationsParams) {
    return request(() => this.ds.getNotifications(params));
  }

  getUnreadNotificationsCount() {
    return request(() => this.ds.getUnreadNotificationsCount());
  }

  markOneNotificationAsRead(id: string) {
    return request(() => this.ds.markOneNotificationAsRead(id));
  }

  markAllNotificationsAsRead() {
    return request(() => this.ds.markAllNotificationsAsRead());
  }
}
