/*
 * Frames the acceptance form with a title bar and gives it the AssignCubit it sends through. The
 * form also looks up a TicketsCubit, which this page does not provide: whoever opens the page must
 * wrap it in one, as AcceptTicketButton does.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { CubitProvider, useOwnedCubit } from '@/core/state/react';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { AssignCubit } from '../cubits/assign-cubit';
import { AcceptTicketForm } from '../widgets/acceptance/accept-ticket-form';
import '../widgets/acceptance/accept-ticket.css';

/** A technician takes on a priced ticket: hours, deadline and arrival time, then the leader's place. */
export function AcceptTicketPage(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  // Passed as a function, so the registry is asked by the hook and not on every render here.
  const cubit = useOwnedCubit(() => sl.get(AssignCubit));
  return (
    <CubitProvider type={AssignCubit} value={cubit}>
      <CustomAppBar title={t('accept_ticket_details')} />
      <IonContent data-page="accept-ticket">
        <AcceptTicketForm ticket={props.ticket} />
      </IonContent>
    </CubitProvider>
  );
}

export default AcceptTicketPage;
