/*
 * Collects the hours, deadline and arrival time for a ticket and sends them as the technician's
 * acceptance. The hours live in react-hook-form, the two dates and the "now" tick in component
 * state; send puts them together through acceptanceCheck and passes the result to AssignCubit. The
 * outcome comes back through the cubit listener, which shows a toast and, on success, refreshes
 * the lists and leaves the page. Refs guard the asynchronous steps against double taps and against
 * a form that has gone.
 */
import { Capacitor } from '@capacitor/core';
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonCheckbox } from '@/core/widgets/ion/ion-checkbox';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { globals } from '@/core/globals';
import { tr } from '@/core/l10n/translations';
import { useSession } from '@/core/session/use-session';
import { useCubitListener, useCubitState, useProvidedCubit } from '@/core/state/react';
import { formatDate } from '@/core/utils/format';
import { formRules } from '@/core/validators/form-rules';
import { CustomButton } from '@/core/widgets/custom-button';
import { CustomTextField } from '@/core/widgets/custom-text-field';
import { AppForm } from '@/core/widgets/form/app-form';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showDatePicker, showDateTimePicker, showWheelDatePicker } from '@/core/widgets/overlays/dialogs';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { TicketDetailsModel } from '../../../../data/models/ticket-details-model';
import { TicketsRoute } from '../../../../routes';
import { AssignCubit } from '../../cubits/assign-cubit';
import { RequestsCubit } from '../../../board/cubits/requests-cubit';
import { TicketsCubit } from '../../../board/cubits/tickets-cubit';
import { sl } from '@/core/di/registry';
import { acceptanceCheck, lastPickableDay, nowArrival } from './acceptance-checks';

/**
 * Local midnight, used as the pickers' lower bound. With the current time as the bound, today's
 * own midnight would fall before it.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A button that opens a picker, labelled with what was picked. */
function PickerButton(props: {
  /**
   * Ends up in the data-accept attribute, which tells the two picker buttons apart in the page.
   */
  name: string;
  disabled?: boolean;
  onPressed: () => void;
  children: ReactNode;
}) {
  return (
    <IonButton
      fill="clear"
      className="accept-ticket-date"
      data-accept={props.name}
      disabled={props.disabled}
      onClick={props.onPressed}
    >
      <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
      {props.children}
    </IonButton>
  );
}

/** The technician's answers: the hours of work, the deadline and the arrival time. */
export function AcceptTicketForm(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const { ticket } = props;
  const user = useSession();
  const cubit = useProvidedCubit(AssignCubit);
  const tickets = useProvidedCubit(TicketsCubit);
  const state = useCubitState(cubit);
  const form = useForm<{ hours: string }>({ defaultValues: { hours: '' } });
  const [deadline, setDeadline] = useState<Date | null>(null);
  const [arrival, setArrival] = useState<Date | null>(null);
  const [now, setNow] = useState(false);
  // Set by the first press of send and never cleared; from then on each edit of the hours checks
  // them again.
  const submitted = useRef(false);
  // A ref and not state, because it must hold at once: a second tap can come before the next
  // render.
  const sending = useRef(false);
  // Tells the pickers' late answers whether the form is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, React's strict mode runs the cleanup and then the
    // effect once more, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // On an error only the toast appears, and the form keeps its answers for another try. On success
  // both refreshes start without being awaited, so leaving the page does not wait for the network.
  useCubitListener(cubit, (next) => {
    if (next.type === 'error') showToast(next.message, { error: true });
    if (next.type !== 'success') return;
    showToast(tr('ticket_assigned_successfully'), { success: true });
    void tickets.getTickets(ticket.clientRequestId, { refresh: true });
    // Fetched from the registry, since no provider above this form is known to carry it; the
    // requests list is reloaded along with the tickets.
    void sl.get(RequestsCubit).getRequests({ refresh: true });
    // Back to the request's tickets; without them below (a push, a schedule, the active board),
    // this stops at the first page, the home shell.
    globals.appRouter.popUntil(TicketsRoute.routeName);
  });

  const pickDeadline = async () => {
    const first = today();
    // Opens at the deadline already chosen, or at today when there is none.
    const start = deadline ?? first;
    if (Capacitor.getPlatform() === 'ios') {
      // The iOS wheel reports through the callback, so nothing is returned to handle here; the
      // other platforms' dialog returns the day.
      await showWheelDatePicker(start, first, lastPickableDay, setDeadline);
      return;
    }
    // A cancelled picker keeps the deadline chosen before.
    const picked = await showDatePicker(start, first, lastPickableDay);
    // The await may outlast the form, hence the second condition.
    if (picked && shown.current) setDeadline(picked);
  };

  const pickArrival = async () => {
    // Opens at the present moment even if an arrival was picked before, while the lower bound is
    // the start of today.
    const picked = await showDateTimePicker(new Date(), today(), lastPickableDay, () => shown.current);
    // As with the deadline, a cancelled picker keeps the time chosen before.
    if (picked && shown.current) setArrival(picked);
  };

  const send = async () => {
    // The ref covers the time before the cubit reports loading, such as the wait for the field
    // check below; the state covers the request itself.
    if (sending.current || state.type === 'loading') return;
    submitted.current = true;
    // The values are read once, here. Changes made during the awaits below do not reach the
    // parameters that are sent.
    const check = acceptanceCheck({
      ticketId: ticket.id,
      hours: form.getValues('hours'),
      deadline,
      arrival,
      userId: user.id,
    });
    // A missing date ends the attempt before the hours are validated, so the user sees one message
    // at a time. The sending flag is not set yet and needs no reset.
    if (check.type === 'toast') {
      showToast(t(check.key), { error: true });
      return;
    }
    sending.current = true;
    try {
      // With both dates set and the hours empty, the check gives 'hours'; trigger then shows the
      // error at the field and moves the focus there. The second condition also narrows the type,
      // so that params can be read below.
      if (!(await form.trigger('hours', { shouldFocus: true })) || check.type !== 'send') return;
      await cubit.selfAssignTicket(check.params);
    } finally {
      // Runs on the early return and on a thrown error too; without it one failed check would
      // block the button for good.
      sending.current = false;
    }
  };

  return (
    <div className="accept-ticket-form">
      <div className="accept-ticket-card">
        <div className="accept-ticket-heading">{t('estimated_time_to_finish')}</div>
        <AppForm className="accept-ticket-hours">
          <CustomTextField
            hint={t('hour')}
            control={form.control}
            name="hours"
            isDecimal
            width={100}
            enterKeyHint="done"
            validator={formRules.required(t)}
            onChanged={() => {
              // Quiet until the first press of send, so a user who is still typing sees no error.
              if (submitted.current) void form.trigger('hours');
            }}
          />
          <span>{t('hour')}</span>
        </AppForm>
        <hr className="accept-ticket-divider" />
        <div className="accept-ticket-heading">{t('deadline')}</div>
        <PickerButton name="deadline" onPressed={() => void pickDeadline()}>
          {deadline ? <span dir="ltr">{formatDate(deadline, ' yyyy / MM / dd')}</span> : t('set')}
        </PickerButton>
        <hr className="accept-ticket-divider" />
        <div className="accept-ticket-heading">{t('arrival_time_for_technicals')}</div>
        <PickerButton name="arrival" disabled={now} onPressed={() => void pickArrival()}>
          {arrival ? (
            <span dir="ltr" className="accept-ticket-time">
              {formatDate(arrival, '  yyyy / MM / dd     hh : mm a  ')}
            </span>
          ) : (
            t('set')
          )}
        </PickerButton>
        <IonCheckbox
          className="accept-ticket-now"
          labelPlacement="end"
          justify="start"
          checked={now}
          onIonChange={(event) => {
            const checked = event.detail.checked;
            setNow(checked);
            // The time is taken at the tick, and the picker stays disabled while the box is
            // ticked. Unticking keeps that time and enables the picker again.
            if (checked) setArrival(nowArrival());
          }}
        >
          {t('now')}
        </IonCheckbox>
        <div className="accept-ticket-send">
          {state.type === 'loading' ? (
            <LoadingWidget />
          ) : (
            <CustomButton text={t('send')} onPressed={() => void send()} />
          )}
        </div>
      </div>
    </div>
  );
}
