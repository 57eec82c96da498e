/*
 * Draws the info icon button that pushes the ticket's form page onto the app router. The page is
 * built from the ticket and the TicketsCubit found in the context at the time of the press.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '@/core/globals';
import { useMaybeProvidedCubit } from '@/core/state/react';
import { showcaseAnchor } from '@/core/utils/showcase-anchors';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { TicketsCubit } from '../../cubits/tickets-cubit';
import { ticketFormPage } from '../../pages/ticket-form-opener';

/** Opens the ticket in its form, read only unless the user may edit it. */
export function TicketInfoButton(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const ticketsCubit = useMaybeProvidedCubit(TicketsCubit);
  // The ref is a shared anchor looked up by name. useBoardTour finds its elements through the same
  // function, so a tour step must use this exact spelling to point at the button.
  return (
    <IonButton
      fill="clear"
      className="ticket-info-button"
      data-top-button="info"
      ref={showcaseAnchor('infoIconButonnKey') as RefObject<HTMLIonButtonElement | null>}
      aria-label={t('ticket_info')}
      onClick={() => void globals.appRouter.push(ticketFormPage(props.ticket, ticketsCubit))}
    >
      <IonIcon slot="icon-only" icon={informationCircleOutline} color="primary" aria-hidden="true" />
    </IonButton>
  );
}
