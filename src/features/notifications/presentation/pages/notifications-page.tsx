import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { NotificationsCubit } from '../cubits/notifications-cubit';
import { NotificationsListWidget } from '../widgets/notifications-list-widget';
import { NotificationsTopWidget } from '../widgets/notifications-top-widget';
import '../widgets/notifications.css';

/** The service's notifications of the signed-in user, with the unread-only switch and the marks. */
export function NotificationsPage(props: { cubit: NotificationsCubit }) {
  const { t } = useTranslation();
  return (
    <>
      <CustomAppBar title={t('notifications')} />
      <NotificationsTopWidget cubit={props.cubit} />
      <NotificationsListWidget cubit={props.cubit} />
    </>
  );
}

/** The page of `NotificationsRoute`: a new list holder from the registry for every visit. */
export default function NotificationsRoutePage() {
  const [cubit] = useState(() => sl.get(NotificationsCubit));
  return <NotificationsPage cubit={cubit} />;
}
