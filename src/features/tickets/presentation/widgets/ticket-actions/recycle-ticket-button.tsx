/*
 * Offers to recycle a ticket when its section applies to the ticket and user, and handles the
 * result. A press sends the request through the button's own cubit, and the listener reacts to the
 * state that comes back. Success shows a toast, starts reloading the ticket and request lists and
 * then leaves the page; an error only shows its message.
 */
import './ticket-actions.css';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useIsTopPage } from '@/core/config/app-router/router-view';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { tr } from '@/core/l10n/translations';
import { useSession } from '@/core/session/use-session';
import { useCubitListener, useCubitState, useOwnedCubit, useProvidedCubit } from '@/core/state/react';
import { CustomButton } from '@/core/widgets/custom-button';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { RecycleTicketCubit } from '../../cubits/ticket-actions/recycle-ticket-cubit';
import { RequestsCubit } from '../../cubits/requests-cubit';
import { TicketsCubit } from '../../cubits/tickets-cubit';
import { sectionFacts, showsSection } from '../ticket-details/ticket-sections';

/** Puts a denied ticket back to pending, then closes its details over the reloaded lists. */
export function RecycleTicketButton(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const { ticket } = props;
  const user = useSession();
  const cubit = useOwnedCubit(() => sl.get(RecycleTicketCubit));
  const state = useCubitState(cubit);
  const tickets = useProvidedCubit(TicketsCubit);
  // Closes the details only while they are on top; another screen over them stays.
  const isTopPage = useIsTopPage();
  // The answer arrives later than the press, so the listener reads the current value from a ref
  // and not one held from an earlier render.
  const isTop = useRef(isTopPage);
  isTop.current = isTopPage;

  useCubitListener(cubit, (next) => {
    if (next.type === 'error') showToast(next.message, { error: true });
    if (next.type !== 'success') return;
    showToast(tr('ticket_recycled_successfully'), { success: true });
    // Neither reload is awaited, so leaving the page does not wait for the lists.
    void tickets.getTickets(ticket.clientRequestId, { refresh: true });
    void sl.get(RequestsCubit).getRequests({ refresh: true });
    if (isTop.current) globals.appRouter.pop();
  });

  // Comes after the hooks, because React needs the same hooks to run on each render even when
  // nothing is drawn.
  if (!showsSection('9', sectionFacts(ticket, user))) return null;
  return (
    <div className="ticket-action-button" data-section="recycle">
      {state.type === 'loading' ? (
        <LoadingWidget />
      ) : (
        <CustomButton
          text={t('recycle_ticket')}
          onPressed={() => void cubit.recycleTicket({ ticketId: String(ticket.id) })}
        />
      )}
    </div>
  );
}
