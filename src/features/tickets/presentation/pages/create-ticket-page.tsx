import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import type { CreateTicketRouteArgs } from '@/features/tickets/routes';

/** The form for a new client request or an added ticket; its sections arrive with the form. */
export default function CreateTicketPage(props: { args: CreateTicketRouteArgs }) {
  const { t } = useTranslation();
  return (
    <>
      <CustomAppBar title={t(props.args.isClientRequest ? 'add_ticket' : 'add_request')} />
      <IonContent className="ion-padding" />
    </>
  );
}
