import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { NotificationsRepo } from '../../domain/repositories/notifications-repo';
import { UnreadNotificationsState } from './unread-notifications-state';

/** The app-wide count of unread notifications; one instance for the whole process. */
export class UnreadNotificationsCubit extends Cubit<UnreadNotificationsState> {
  // Bumped by every reload; only the answer of the latest reload is shown.
  private generation = 0;

  constructor(private readonly repo: NotificationsRepo) {
    super(UnreadNotificationsState.initial());
  }

  /** Every reload is sent; an answer that a later reload overtook is set aside. */
  async getUnreadNotificationsCount(): Promise<void> {
    const generation = ++this.generation;
    this.emit(UnreadNotificationsState.loading());
    try {
      const result = await this.repo.getUnreadNotificationsCount();
      if (generation !== this.generation) return;
      this.emit(
        result.fold(
          (failure) => UnreadNotificationsState.error(failure.message),
          (count) => UnreadNotificationsState.loaded(count),
        ),
      );
    } catch (error) {
      debugLog(`getUnreadNotificationsCount: ${errorMessage(error)}`);
      if (generation !== this.generation) return;
      this.emit(UnreadNotificationsState.error(tr('something_went_wrong')));
    }
  }
}
