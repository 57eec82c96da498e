import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { NotificationsRepo } from '../../domain/repositories/notifications-repo';
import { UnreadNotificationsState } from './unread-notifications-state';

/** The app-wide count of unread notifications; one instance for the whole process. */
export class UnreadNotificationsCubit extends Cubit<UnreadNotificationsState> {
  constructor(private readonly repo: NotificationsRepo) {
    super(UnreadNotificationsState.initial());
  }

  /** No guard: of overlapping reloads, the last answer to arrive decides the count. */
  async getUnreadNotificationsCount(): Promise<void> {
    this.emit(UnreadNotificationsState.loading());
    try {
      const result = await this.repo.getUnreadNotificationsCount();
      this.emit(
        result.fold(
          (failure) => UnreadNotificationsState.error(failure.message),
          (count) => UnreadNotificationsState.loaded(count),
        ),
      );
    } catch (error) {
      debugLog(`getUnreadNotificationsCount: ${errorMessage(error)}`);
      this.emit(UnreadNotificationsState.error(tr('something_went_wrong')));
    }
  }
}
