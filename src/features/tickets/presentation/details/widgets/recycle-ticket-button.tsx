/*
 * Renders one button for a ticket and carries its action through to the end. The component owns a
 * RecycleTicketCubit: a tap starts the request, the loading state swaps the button for a spinner,
 * and the listener turns the final state into effects. An error gives a toast; a success reloads
 * the lists and then closes the details.
 */
import '../../shared/widgets/ticket-actions.css';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/l10n/translations';
import { useSession } from '@/core/session/use-session';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { CustomButton } from '@/core/widgets/custom-button';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { RecycleTicketCubit } from '../cubits/recycle-ticket-cubit';
import { sectionFacts, showsSection } from './ticket-sections';
import { useTicketActionDone } from '../../shared/widgets/ticket-action-done';

/** Puts a denied ticket back to pending, then closes its details over the reloaded lists. */
export function RecycleTicketButton(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const { ticket } = props;
  const user = useSession();
  const cubit = useOwnedCubit(() => sl.get(RecycleTicketCubit));
  const state = useCubitState(cubit);
  const done = useTicketActionDone(ticket);

  // An error leaves the details open, and since the state is no longer loading the button comes
  // back for another try.
  useCubitListener(cubit, (next) => {
    if (next.type === 'error') showToast(next.message, { error: true });
    if (next.type !== 'success') return;
    done.reloadLists(tr('ticket_recycled_successfully'));
    done.closeDetails();
  });

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. A ticket at status 5 passes for a user with recycle_tickets.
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
