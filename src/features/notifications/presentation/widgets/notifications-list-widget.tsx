/*
 * Turns the cubit's state into a spinner, a full error, an empty text or the rows, all inside one
 * scroll area. Paging lives in the cubit: scrolling calls `getNotifications()` for more, while a
 * pull or a retry of the full error passes true to reload. Taps on a row come back here, where
 * they navigate and update the read marks.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonRefresher } from '@/core/widgets/ion/ion-refresher';
import { IonRefresherContent } from '@/core/widgets/ion/ion-refresher-content';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { PointerTypes } from '../../pointer-routes';
import { useCubitState } from '@/core/state/react';
import { contentScrollLoader } from '@/core/utils/scroll-list';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { VirtualRows } from '@/core/widgets/virtual-rows';
import type { NotificationModel } from '../../domain/models/notification-model';
import { notificationKey, type NotificationsCubit } from '../cubits/notifications-cubit';
import { UnreadNotificationsCubit } from '../cubits/unread-notifications-cubit';
import { goToPageBasedOnNotificationPointer } from './go-to-page';
import { NotificationListTile } from './notification-list-tile';
import { ErrorRetryWidget } from '@/core/widgets/error-retry-widget';

/** The notifications page by page: pull to refresh, more on scrolling to the end. */
export function NotificationsListWidget(props: { cubit: NotificationsCubit }) {
  const { t } = useTranslation();
  const { cubit } = props;
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.getNotifications();
  }, [cubit]);

  const open = (notification: NotificationModel) => {
    goToPageBasedOnNotificationPointer(globals.appRouter, notification);
    // For a user pointer the work ends with the navigation: the row is not marked and the count is
    // not asked for again here.
    if (notification.pointerType === PointerTypes.user) return;
    cubit.markReadOnDevice(notification.id);
    void sl.get(UnreadNotificationsCubit).getUnreadNotificationsCount();
  };

  let body: ReactNode;
  if (state.type === 'initial' || state.type === 'loading') {
    body = <LoadingWidget />;
  } else if (state.type === 'error') {
    // This error takes the place of the whole list. A failure that leaves rows on screen arrives
    // as `errorMessage` and is shown at the foot.
    body = <ErrorRetryWidget message={state.message} onRetry={() => void cubit.getNotifications(true)} />;
  } else if (state.notifications.length === 0) {
    body = <div className="notifications-center">{t('no_notifications')}</div>;
  } else {
    // The foot stays until the last page is in. It holds a retry when the cubit needs one and a
    // message exists, the bare message when no retry is needed, and otherwise a small spinner.
    // `isLastPage` and `needsRetry` are read from the cubit while drawing, so a change in them
    // shows at the next redraw.
    body = (
      <div className="notifications-list" data-testid="notifications-list">
        <VirtualRows
          className="paged-rows"
          rowClassName="paged-row"
          items={state.notifications}
          rowKey={notificationKey}
          renderRow={(notification) => (
            <NotificationListTile
              notification={notification}
              onOpen={open}
              onMarkAsRead={(n) => void cubit.markOneNotificationAsRead(String(n.id))}
            />
          )}
        />
        {!cubit.isLastPage && (
          <div className="notifications-end-row">
            {cubit.needsRetry && state.errorMessage !== null ? (
              <ErrorRetryWidget message={state.errorMessage} onRetry={() => void cubit.retry()} />
            ) : (
              (state.errorMessage ?? <LoadingWidget size={20} />)
            )}
          </div>
        )}
      </div>
    );
  }

  // The refresher sits beside the body, so a pull also works from the empty and error views.
  // `finally` ends its indicator even when the reload rejects.
  return (
    <IonContent scrollEvents onIonScroll={contentScrollLoader(() => void cubit.getNotifications())}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => void cubit.getNotifications(true).finally(() => event.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </IonContent>
  );
}
