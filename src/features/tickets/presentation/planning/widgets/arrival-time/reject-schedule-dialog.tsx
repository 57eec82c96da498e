/*
 * Asks the client for a reason and sends it as the rejection of the ticket's arrival time. The
 * form checks the text, the dialog's own `StartScheduleCubit` sends it, and a listener reacts to
 * the outcome. Success reloads the ticket through the screen's `TicketCubit` and closes the
 * dialog; an error shows a toast and leaves the dialog open. While the request runs, a spinner
 * takes the place of the send button, so it cannot be pressed twice.
 */
import './arrival-time.css';
import { IonButton } from '@/core/widgets/ion/ion-button';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { useCubitListener, useCubitState, useOwnedCubit, useProvidedCubit } from '@/core/state/react';
import { AppForm } from '@/core/widgets/form/app-form';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { LongCustomTextField } from '@/core/widgets/long-custom-text-field';
import { useCloseDialog } from '@/core/widgets/overlays/close-dialog';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { TicketDetailsModel } from '../../../../data/models/ticket-details-model';
import { StartScheduleCubit } from '../../cubits/start-schedule-cubit';
import { TicketCubit } from '../../../details/cubits/ticket-cubit';
import { actionRed } from '../../../shared/widgets/ticket-action-dialog';

/** The client's dialog that rejects the arrival time with a reason; shown with `showScaledDialog`. */
export function RejectScheduleDialog(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const { ticket } = props;
  const close = useCloseDialog();
  const ticketCubit = useProvidedCubit(TicketCubit);
  // Owned by this dialog, so its loading and error states are separate from those of the button
  // that sets a time; the ticket cubit above is the one the screen provides.
  const cubit = useOwnedCubit(() => sl.get(StartScheduleCubit));
  const state = useCubitState(cubit);
  // Checked on every change, so the field shows what is missing as soon as it is emptied.
  const form = useForm<{ notes: string }>({ defaultValues: { notes: '' }, mode: 'onChange' });

  useCubitListener(cubit, (next) => {
    if (next.type === 'error') showToast(next.message, { error: true });
    // An error stops here, which keeps the typed reason on screen for another try.
    if (next.type !== 'success') return;
    // The reload goes to the provided cubit, so the screen behind the dialog shows the rejection.
    void ticketCubit.getTicket(String(ticket.id));
    close();
  });

  const send = async () => {
    const schedule = ticket.startSchedule;
    // Without a schedule there is nothing to reject, so it ends before validating. `trigger` runs
    // the field's validator by hand, because the send button does not submit the form; an empty
    // reason focuses the field and sends nothing.
    if (!schedule || !(await form.trigger('notes', { shouldFocus: true }))) return;
    await cubit.rejectSchedule({ scheduleId: String(schedule.id), notes: form.getValues('notes') });
  };

  return (
    <div className="reject-schedule-dialog" data-dialog="reject-schedule">
      <h2 className="reject-schedule-title">{t('reject_schedule')}</h2>
      <AppForm>
        <LongCustomTextField
          hint={t('reject_reason_hint')}
          lines={3}
          control={form.control}
          name="notes"
          validator={(text) => (text === '' ? t('required_field') : undefined)}
        />
      </AppForm>
      <div className="reject-schedule-actions">
        <IonButton fill="clear" data-action="cancel" style={{ '--color': actionRed }} onClick={() => close()}>
          {t('cancel')}
        </IonButton>
        {state.type === 'loading' ? (
          <LoadingWidget.small />
        ) : (
          <IonButton fill="clear" data-action="send" onClick={() => void send()}>
            {t('send')}
          </IonButton>
        )}
      </div>
    </div>
  );
}
