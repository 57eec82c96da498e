/*
 * Draws a bell from the state of the unread-count cubit that the registry hands out. Mounting asks
 * that cubit for a count, and its state changes redraw the badge and the spoken label. A tap goes
 * through the app router, so the button itself keeps no state.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { notificationsOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { NotificationsRoute } from '@/features/notifications/routes';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { useCubitState } from '@/core/state/react';
import { PulseBadge } from '@/core/widgets/pulse-badge';
import { UnreadNotificationsCubit } from '../cubits/unread-notifications-cubit';
import './notifications.css';

/** The bell of the boards: the unread count, reloaded each time the bell is shown; a tap opens the list. */
export function HomeNotificationsButton() {
  const { t } = useTranslation();
  const unread = sl.get(UnreadNotificationsCubit);
  const state = useCubitState(unread);

  useEffect(() => {
    void unread.getUnreadNotificationsCount();
  }, [unread]);

  // A state other than 'loaded' counts as 0, which leaves the label without a number. With 120
  // unread the label says 120 while the badge gets '+99'; at 99 no text is passed.
  const count = state.type === 'loaded' ? state.count : 0;
  return (
    <IonButton
      className="home-notifications-button"
      fill="clear"
      aria-label={count > 0 ? `${t('notifications')} (${count})` : t('notifications')}
      onClick={() => void globals.appRouter.pushFromTap(new NotificationsRoute())}
    >
      <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
      <PulseBadge count={count} text={count > 99 ? '+99' : undefined} narrow />
    </IonButton>
  );
}
