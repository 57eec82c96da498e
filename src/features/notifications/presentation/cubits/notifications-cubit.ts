import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { tr } from '@/core/l10n/translations';
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { NotificationModel } from '../../domain/models/notification-model';
import type { NotificationsRepo } from '../../domain/repositories/notifications-repo';
import { NotificationsState } from './notifications-state';
import type { UnreadNotificationsCubit } from './unread-notifications-cubit';

export const notificationsPageSize = 20;

/** A notification's identity in the list; the list holds each one once, so no two rows share it. */
export const notificationKey = (notification: NotificationModel) => notification.id;

/** The notification list of one visit of the notifications screen, page by page. */
export class NotificationsCubit extends PagedListCubit<NotificationModel, NotificationsState> {
  /** 0 for unread only; null for all. */
  isRead: 0 | null = null;

  constructor(
    private readonly repo: NotificationsRepo,
    private readonly unread: () => UnreadNotificationsCubit,
  ) {
    super(NotificationsState.initial(), {
      pageSize: notificationsPageSize,
      rowKey: notificationKey,
      refreshClears: true,
    });
  }

  protected loadingState = NotificationsState.loading;
  protected errorState = NotificationsState.error;
  protected loadedState(notifications: readonly NotificationModel[], view: PagedView): NotificationsState {
    return NotificationsState.loaded(notifications, view.loading, view.errorMessage);
  }

  protected fetchPage(page: number) {
    debugLog('getNotifications called');
    return this.repo.getNotifications({ page, itemsPerPage: notificationsPageSize, isRead: this.isRead });
  }

  get isLastPage(): boolean {
    return this.hasReachedMax;
  }

  /** The next page, or with `refresh` the first page anew. */
  getNotifications(refresh = false): Promise<void> {
    return this.load(refresh);
  }

  /** Marks a notification read on the device only (a tap that opened it); nothing is sent. */
  markReadOnDevice(id: number): void {
    this.replaceFirst(
      (notification) => notification.id === id,
      (notification) => ({ ...notification, isRead: 1 }),
    );
  }

  markOneNotificationAsRead(id: string): Promise<void> {
    return this.mark(() => this.repo.markOneNotificationAsRead(id));
  }

  markAllNotificationsAsRead(): Promise<void> {
    return this.mark(() => this.repo.markAllNotificationsAsRead());
  }

  private async mark(send: () => Promise<Either<Failure, unknown>>): Promise<void> {
    // The whole list gives way to the spinner; a page on its way would only be replaced.
    this.reset();
    this.emit(NotificationsState.loading());
    let result: Either<Failure, unknown>;
    try {
      result = await send();
    } catch (error) {
      debugLog(`mark as read: ${errorMessage(error)}`);
      this.emit(NotificationsState.error(tr('something_went_wrong')));
      return;
    }
    if (result.isLeft) {
      this.emit(NotificationsState.error(result.value.message));
      return;
    }
    void this.unread().getUnreadNotificationsCount();
    await this.getNotifications(true);
  }
}
