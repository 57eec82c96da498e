import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { NotificationModel } from '../../domain/models/notification-model';
import type { NotificationsRepo } from '../../domain/repositories/notifications-repo';
import { NotificationsState } from './notifications-state';
import type { UnreadNotificationsCubit } from './unread-notifications-cubit';

export const notificationsPageSize = 20;

type PageOutcome = { page: NotificationModel[] } | { message: string };

/** The notification list of one visit of the notifications screen, page by page. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  /** The very list that the loaded states carry. */
  private readonly notifications: NotificationModel[] = [];
  private nextPage = 1;
  private lastPage = false;
  private loading = false;
  /** 0 for unread only; null for all. */
  isRead: 0 | null = null;

  constructor(
    private readonly repo: NotificationsRepo,
    private readonly unread: () => UnreadNotificationsCubit,
  ) {
    super(NotificationsState.initial());
  }

  get isLastPage(): boolean {
    return this.lastPage;
  }

  /** The next page, or with `refresh` the first page anew; dropped while a page is on its way. */
  async getNotifications(refresh = false): Promise<void> {
    if (this.loading) return;
    if (refresh) {
      this.nextPage = 1;
      this.lastPage = false;
      this.notifications.length = 0;
    }
    if (this.lastPage) return;
    const list = this.notifications;
    this.emit(list.length === 0 ? NotificationsState.loading() : NotificationsState.loaded(list, true, null));
    this.loading = true;
    debugLog('getNotifications called');
    try {
      let outcome: PageOutcome;
      try {
        const result = await this.repo.getNotifications({
          page: this.nextPage,
          itemsPerPage: notificationsPageSize,
          isRead: this.isRead,
        });
        outcome = result.fold<PageOutcome>(
          (failure) => ({ message: failure.message }),
          (page) => ({ page }),
        );
      } catch (error) {
        // An answer the reader rejects: shown like a failure, never a list stuck loading.
        debugLog(`getNotifications: ${errorMessage(error)}`);
        outcome = { message: tr('something_went_wrong') };
      }
      if ('page' in outcome) {
        // Only a page that arrived moves the counter on, so a failed page is asked for again.
        this.nextPage += 1;
        list.push(...outcome.page);
        if (outcome.page.length < notificationsPageSize) this.lastPage = true;
        this.emit(NotificationsState.loaded(list, false, null));
      } else if (list.length > 0) {
        this.emit(NotificationsState.loaded(list, false, outcome.message));
      } else {
        this.emit(NotificationsState.error(outcome.message));
      }
    } finally {
      this.loading = false;
    }
  }

  markOneNotificationAsRead(id: string): Promise<void> {
    return this.mark(() => this.repo.markOneNotificationAsRead(id));
  }

  markAllNotificationsAsRead(): Promise<void> {
    return this.mark(() => this.repo.markAllNotificationsAsRead());
  }

  private async mark(send: () => Promise<Either<Failure, unknown>>): Promise<void> {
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
