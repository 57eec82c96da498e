/*
 * Draws one row from the record it is given and keeps no state of its own. The main button reports
 * a tap through `onOpen`, the check beside it through `onMarkAsRead`, and the parent decides what
 * follows. The row looks read once the parent passes a record whose `isRead` is 1.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { checkmarkCircleOutline, notifications as bellIcon } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { formatDate } from '@/core/utils/format';
import type { NotificationModel } from '../../domain/models/notification-model';

/** One notification: a bell that shows whether it was read, its texts and time, and a check to mark it read. */
export function NotificationListTile(props: {
  notification: NotificationModel;
  onOpen: (notification: NotificationModel) => void;
  onMarkAsRead: (notification: NotificationModel) => void;
}) {
  const { t } = useTranslation();
  const { notification } = props;
  // Exactly 1 means read; with 0 the row gets the dot, the check and a `data-read` of 0.
  const unread = notification.isRead !== 1;
  const open = () => props.onOpen(notification);

  // The check is a sibling of the main button, not its child, so tapping it does not also fire
  // `onOpen`. The time is set left to right to keep the order of its parts on a right-to-left
  // page.
  return (
    <div className="notification-tile" data-notification-id={notification.id} data-read={unread ? '0' : '1'}>
      <button type="button" className="notification-tile-main" onClick={open}>
        <span className={`notification-bell${unread ? ' unread' : ''}`} aria-hidden="true">
          <IonIcon icon={bellIcon} />
          {unread && <span className="notification-dot" />}
        </span>
        <span className="notification-text">
          <span className="notification-title">{notification.title}</span>
          <span className="notification-content">{notification.content}</span>
          {notification.createdAt && (
            <span className="notification-time" dir="ltr">
              {formatDate(notification.createdAt, 'yyyy-MM-dd  hh:mm a')}
            </span>
          )}
        </span>
      </button>
      {unread && (
        <IonButton
          className="notification-check"
          fill="clear"
          color="primary"
          title={t('mark_as_read')}
          aria-label={t('mark_as_read')}
          onClick={() => props.onMarkAsRead(notification)}
        >
          <IonIcon slot="icon-only" icon={checkmarkCircleOutline} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
}
