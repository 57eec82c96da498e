/*
 * Sets out the notification operations with failures as values, so callers must look at the Either
 * before using a result. Interfaces do not exist at run time; the token is the value that stands
 * for this one in the registry.
 */
import { Token } from '@/core/di/registry';
import type { Either, Unit } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import type { NotificationModel } from '../models/notification-model';
import type { GetNotificationsParams } from '../params/get-notifications-params';

/** The notifications repository: each operation's result is a `Failure` or its value. */
export interface NotificationsRepo {
  getNotifications(params: GetNotificationsParams): Promise<Either<Failure, NotificationModel[]>>;
  getUnreadNotificationsCount(): Promise<Either<Failure, number>>;
  markOneNotificationAsRead(id: string): Promise<Either<Failure, Unit>>;
  markAllNotificationsAsRead(): Promise<Either<Failure, Unit>>;
}

export const NotificationsRepoToken = new Token<NotificationsRepo>('NotificationsRepo');
