/*
 * Offers the acceptance page to users for whom the ticket's section rules allow it. The button
 * reads the session and the ticket, renders nothing when the section is hidden, and otherwise
 * pushes the page on a tap, handing on the TicketsCubit of the details screen.
 */
import '../../../shared/widgets/ticket-actions.css';
import { useTranslation } from 'react-i18next';
import { lazyPage } from '@/core/utils/preloadable-page';
import { plainPage } from '@/core/config/app-router/plain-page';
import { globals } from '@/core/globals';
import { useSession } from '@/core/session/use-session';
import { CubitProvider, useProvidedCubit } from '@/core/state/react';
import { CustomButton } from '@/core/widgets/custom-button';
import type { TicketDetailsModel } from '../../../../data/models/ticket-details-model';
import { TicketsCubit } from '../../../board/cubits/tickets-cubit';
import { sectionFacts, showsSection } from '../../../details/widgets/ticket-sections';

/**
 * Loaded through a dynamic import, so the form and its pickers stay out of this module's own
 * imports.
 */
const AcceptTicketPage = lazyPage(() => import('../../pages/accept-ticket-page'));

/** A technician's way to accept a priced ticket, under the tickets list of the details screen. */
export function AcceptTicketButton(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const { ticket } = props;
  const user = useSession();
  // Read here because the pushed page needs this same instance: after a success the form refreshes
  // the list the user returns to.
  const tickets = useProvidedCubit(TicketsCubit);
  // Stands after the hooks, since React needs the same hooks in the same order on each render.
  if (!showsSection('10', sectionFacts(ticket, user))) return null;
  return (
    <div className="ticket-action-button is-padded" data-section="accept">
      <CustomButton
        text={t('accept_this_ticket')}
        onPressed={() =>
          void globals.appRouter.pushFromTap(
            plainPage(
              'AcceptTicketPage',
              <CubitProvider type={TicketsCubit} value={tickets}>
                <AcceptTicketPage ticket={ticket} />
              </CubitProvider>,
            ),
          )
        }
      />
    </div>
  );
}
