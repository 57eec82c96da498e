/*
 * Offers the deletion of the edited ticket, asks for confirmation, and on success leaves the form
 * and reloads the lists. The button owns the cubit and lends it to the dialog through a provider,
 * so both work on one instance: the dialog starts the deletion, and the button listens to the
 * states that follow. The listener therefore has to stay mounted after the dialog has closed.
 */
import '../../shared/widgets/ticket-actions.css';
import { warning } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { tr } from '@/core/l10n/translations';
import { CubitProvider, useCubitListener, useOwnedCubit, useProvidedCubit } from '@/core/state/react';
import { CustomButton } from '@/core/widgets/custom-button';
import { showScaledDialog } from '@/core/widgets/overlays/dialogs';
import { loadingOverlay, showToast } from '@/core/widgets/overlays/overlay-store';
import { DeleteTicketCubit } from '../cubits/delete-ticket-cubit';
import { RequestsCubit } from '../../board/cubits/requests-cubit';
import { TicketsCubit } from '../../board/cubits/tickets-cubit';
import { leaveDeletedTicket } from './deletion-way-back';
import { actionRed, TicketActionDialog } from '../../shared/widgets/ticket-action-dialog';

/** Asks before deleting; "delete" sends and closes at once, the button's overlay shows the rest. */
export function DeleteTicketDialog(props: { ticketId: string }) {
  const { t } = useTranslation();
  // Resolved from the provider that `confirm` wraps around the dialog, so the dialog has to be
  // shown inside one.
  const cubit = useProvidedCubit(DeleteTicketCubit);
  return (
    <TicketActionDialog
      name="delete-ticket"
      icon={warning}
      iconColor={actionRed}
      iconSize={44}
      text={t('delete_ticket_confirm_message')}
      actionLabel={t('delete')}
      actionColor={actionRed}
      onAction={() => void cubit.deleteTicket({ ticketId: props.ticketId })}
    />
  );
}

/** The edit form's deletion of its ticket, with the way back to the list the ticket was in. */
export function DeleteTicketButton(props: { ticketId: string; requestId: number }) {
  const { t } = useTranslation();
  // Created for this button alone, so the states heard below belong to its own deletion.
  const cubit = useOwnedCubit(() => sl.get(DeleteTicketCubit));
  // Taken from the surrounding tree, so the reload reaches the list the user returns to.
  const tickets = useProvidedCubit(TicketsCubit);

  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'loading':
        loadingOverlay.show(tr('deleting_ticket'));
        return;
      // The form stays open after a failure, so the user can press delete again.
      case 'error':
        loadingOverlay.dismiss();
        showToast(state.message, { error: true });
        return;
      case 'success': {
        // Everything is taken before leaving, which takes this button away.
        const requests = sl.get(RequestsCubit);
        leaveDeletedTicket(globals.appRouter);
        // Neither reload is awaited: the overlay goes and the success message appears while the
        // lists may still be loading.
        void tickets.getTickets(props.requestId, { refresh: true });
        void requests.getRequests({ refresh: true });
        loadingOverlay.dismiss();
        showToast(tr('ticket_deleted_successfully'), { success: true });
        return;
      }
      case 'initial':
        return;
    }
  });

  // Each press opens a new dialog around the same cubit.
  const confirm = () =>
    void showScaledDialog(
      <CubitProvider type={DeleteTicketCubit} value={cubit}>
        <DeleteTicketDialog ticketId={props.ticketId} />
      </CubitProvider>,
    );

  return (
    <div className="ticket-action-button" data-action="delete-ticket">
      <CustomButton text={t('delete_ticket')} color={actionRed} onPressed={confirm} />
    </div>
  );
}
