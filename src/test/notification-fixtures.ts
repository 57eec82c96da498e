import type { NotificationModel } from '@/features/notifications/domain/models/notification-model';

/** An unread notification of the list, for tests. */
export function sampleNotification(id: number): NotificationModel {
  return {
    id,
    content: `content ${id}`,
    title: `title ${id}`,
    isRead: 0,
    modelId: '1',
    createdAt: null,
    pointerType: 'x',
    statusId: null,
  };
}
