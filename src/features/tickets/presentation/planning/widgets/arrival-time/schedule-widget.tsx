/*
 * Draws a card with the ticket's scheduled start time, or nothing when the ticket has no schedule
 * or the section rules leave it out for the signed-in user. A schedule with the rejected status
 * also gets a rejection label and its notes as the reason. A client whose schedule is not rejected
 * gets a button instead, which opens RejectScheduleDialog on the same TicketCubit this card was
 * given.
 */
import './arrival-time.css';
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { timeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Roles } from '@/core/globals';
import { useSession } from '@/core/session/use-session';
import { CubitProvider, useProvidedCubit } from '@/core/state/react';
import { formatDateTime12 } from '@/core/utils/format';
import { showScaledDialog } from '@/core/widgets/overlays/dialogs';
import type { TicketDetailsModel } from '../../../../data/models/ticket-details-model';
import { rejectedScheduleStatusId } from '../../../../data/models/start-schedule';
import { TicketCubit } from '../../../details/cubits/ticket-cubit';
import { sectionFacts, showsSection } from '../../../details/widgets/ticket-sections';
import { RejectScheduleDialog } from './reject-schedule-dialog';

/** The arrival time in the details' header: the time, a rejection with its reason, and the client's "reject". */
export function ScheduleWidget(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const { ticket } = props;
  const user = useSession();
  const ticketCubit = useProvidedCubit(TicketCubit);
  const schedule = ticket.startSchedule;
  // Every hook is called above this return, so their order stays the same when a schedule appears
  // or goes between renders. Below it `schedule` is known to be set.
  if (!schedule || !showsSection('1k', sectionFacts(ticket, user))) return null;
  const rejected = schedule.status.id === rejectedScheduleStatusId;

  // The dialog is opened through the overlay helper rather than rendered inside this card, so the
  // cubit is provided again around it. That way RejectScheduleDialog finds the holder of this very
  // ticket page, wherever the overlay is mounted.
  const reject = () =>
    void showScaledDialog(
      <CubitProvider type={TicketCubit} value={ticketCubit}>
        <RejectScheduleDialog ticket={ticket} />
      </CubitProvider>,
    );

  return (
    <section
      className="arrival-card"
      data-section="arrival-schedule"
      aria-label={t('arrival_time_for_technicals')}
    >
      <div className="arrival-card-title">{t('arrival_time_for_technicals')}</div>
      <div className="ticket-card-divider" />
      <div className="arrival-card-time">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <span dir="ltr" data-arrival-time>
          {formatDateTime12(schedule.time)}
        </span>
      </div>
      {rejected && (
        <>
          <div className="ticket-card-divider" />
          <div className="arrival-card-rejected" data-rejected>
            {t('rejected')}
          </div>
          <div className="arrival-card-reason" data-reject-reason>
            {t('reject_reason')}
            {' : '}
            {schedule.notes !== null && <bdi>{schedule.notes}</bdi>}
          </div>
        </>
      )}
      {user.roleId === Roles.client && !rejected && (
        <div className="arrival-card-actions">
          <IonButton fill="clear" className="arrival-reject-button" data-action="reject" onClick={reject}>
            {t('reject')}
          </IonButton>
        </div>
      )}
    </section>
  );
}
