import { IonButton, IonToggle } from '@ionic/react';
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
        <IonButton fill="clear" onClick={() => void cubit.markAllNotificationsAsRead()}>
          {t('mark_all_as_read')}
        </IonButton>
      )}
    </div>
  );
}
