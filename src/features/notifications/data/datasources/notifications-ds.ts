/*
 * Turns the four notification calls into HTTP requests and reads their JSON answers into models or
 * a count. Failures are not caught here: a failed request or an unreadable answer rejects the
 * promise, and the caller has to deal with it. Marking calls give back the unit value, since their
 * answers carry nothing that is used.
 */
import type { HttpClient } from '@/core/network/deferred-http-client';
import { Token } from '@/core/di/registry';
import { unit, type Unit } from '@/core/error/either';
import { dataList, dataObject, reqInt } from '@/core/models/json-reader';
import { wholeNumberText } from '@/core/notification/push-notification-model';
import { NotificationModel } from '../../domain/models/notification-model';
import { GetNotificationsParams } from '../../domain/params/get-notifications-params';

/** The user's notifications on the service. Only the repository calls it. */
export interface NotificationsDS {
  getNotifications(params: GetNotificationsParams): Promise<NotificationModel[]>;
  getUnreadNotificationsCount(): Promise<number>;
  markOneNotificationAsRead(id: string): Promise<Unit>;
  markAllNotificationsAsRead(): Promise<Unit>;
}

/**
 * An interface does not exist at run time, so the registry needs this object as the key to find
 * the implementation by.
 */
export const NotificationsDSToken = new Token<NotificationsDS>('NotificationsDS');

export class NotificationsDSImpl implements NotificationsDS {
  constructor(private readonly client: HttpClient) {}

  async getNotifications(params: GetNotificationsParams): Promise<NotificationModel[]> {
    // The map always holds the page, the page size and the read filter, even when the filter is
    // null.
    const response = await this.client.get('notifications', { params: GetNotificationsParams.toMap(params) });
    return dataList(response.data, NotificationModel.fromJson);
  }

  async getUnreadNotificationsCount(): Promise<number> {
    const response = await this.client.get('get-notifications-number');
    return reqInt(dataObject(response.data), 'number_of_notifications');
  }

  async markOneNotificationAsRead(id: string): Promise<Unit> {
    // The id becomes a path segment: only a whole number may go there.
    const segment = wholeNumberText(id);
    // Thrown before any request goes out, and seen by the caller as a rejected promise because the
    // method is async. An id like "15/../2" ends here, while "015" goes on as 15.
    if (segment === undefined) throw new Error('A notification id must be a whole number');
    await this.client.post(`read-one-notification/${segment}`);
    return unit;
  }

  async markAllNotificationsAsRead(): Promise<Unit> {
    await this.client.post('read-all-notifications');
    return unit;
  }
}
