import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonToggle } from '@/core/widgets/ion/ion-toggle';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { useCubitState } from '@/core/state/react';
import type { NotificationsCubit } from '../cubits/notifications-cubit';
import { UnreadNotificationsCubit } from '../cubits/unread-notifications-cubit';

/** The unread-only switch and, while unread notifications exist, the button that marks them all read. */
export function NotificationsTopWidget(props: { cubit: NotificationsCubit }) {
  const { t } = useTranslation();
  const { cubit } = props;
  const unread = sl.get(UnreadNotificationsCubit);
  const count = useCubitState(unread);
  const [unreadOnly, setUnreadOnly] = useState(false);
  // A second tap while the list reloads would send the same request again.
  const busy = useCubitState(cubit).type === 'loading';

  useEffect(() => {
    void unread.getUnreadNotificationsCount();
  }, [unread]);

  const toggle = (on: boolean) => {
    cubit.isRead = on ? 0 : null;
    setUnreadOnly(on);
    void cubit.getNotifications(true);
  };

  return (
    <div className="notifications-top">
      <IonToggle
        checked={unreadOnly}
        labelPlacement="end"
        justify="start"
        onIonChange={(event) => toggle(event.detail.checked)}
      >
        {t('unread_only')}
      </IonToggle>
      {count.type === 'loaded' && count.count >= 1 && (
        <IonButton
          fill="clear"
          disabled={busy}
          onClick={() => {
            // The holder is already loading from the first of two quick taps, before the redraw.
            if (cubit.state.type !== 'loading') void cubit.markAllNotificationsAsRead();
          }}
        >
          {t('mark_all_as_read')}
        </IonButton>
      )}
    </div>
  );
}
