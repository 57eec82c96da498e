/*
 * Draws one schedule as a card: a main button that opens the ticket's details, then a technicians
 * strip that folds a numbered list in and out. The countdown comes from the schedule's instant and
 * a clock state that ticks once a minute, so it moves on without new data from the parent. The
 * clock and the expanded flag belong to each card, so cards tick and unfold independently.
 */
import './schedules.css';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { calendar, people, person } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '@/core/globals';
import { formatDate } from '@/core/utils/format';
import { TicketDetailsRoute } from '../../../../routes';
import type { ScheduleModel } from '../../../../data/models/schedule-model';
import { rejectedScheduleStatusId } from '../../../../data/models/start-schedule';
import { branchCompanyName } from '../../../shared/widgets/company-name';
import { technicianRowHeight, TechniciansStrip } from '../../../shared/widgets/technicians-strip';
import { scheduleCountdown } from './schedule-texts';

/**
 * One minute, the smallest unit the countdown shows. Ticks count from mounting and not from the
 * visit's time, so the text can trail the true value by just under a minute.
 */
const refreshMs = 60_000;

const scheduleStrip = {
  strip: 'schedule-tile-strip',
  initials: 'schedule-badges',
  initial: 'schedule-badge',
  arrow: 'schedule-arrow',
};

/** The current moment, renewed every minute from the card's creation while the card is shown. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Each tick stores a new Date, which is what makes the card render again. The interval must be
    // cleared on unmount, or it would go on running for every card that has left the list.
    const timer = setInterval(() => setNow(new Date()), refreshMs);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The client's name and, when the place has a company, its name; each isolated, as either may be Arabic. */
function ScheduleTitle(props: { schedule: ScheduleModel }) {
  const { ticket } = props.schedule;
  return (
    <span className="schedule-tile-client">
      {ticket.user && <bdi>{ticket.user.fullName}</bdi>}
      {ticket.companyPlace?.company && (
        <>
          <span className="schedule-tile-gap">{'  -  '}</span>
          <bdi>{branchCompanyName(ticket.companyPlace)}</bdi>
        </>
      )}
    </span>
  );
}

/** One planned visit: its countdown, client and time, and its technicians to expand. */
export function ScheduleListTile(props: { schedule: ScheduleModel }) {
  const { t } = useTranslation();
  const { schedule } = props;
  const now = useMinuteClock();
  // Folding changes only the height and aria-hidden of the list below, whose rows stay mounted.
  // The height is computed, not measured: three technicians give 3 * technicianRowHeight, a folded
  // list 0, so a row's real height has to agree with that constant. Row keys join index and id,
  // which keeps them unique even if a technician is listed twice.
  const [expanded, setExpanded] = useState(false);
  const technicals = schedule.ticket.technicals;
  // May be missing, in which case both the countdown and the date read "-". Otherwise `instant`
  // feeds the countdown's arithmetic and `shown` the printed date; the two are not
  // interchangeable.
  const time = schedule.time;
  const open = () =>
    void globals.appRouter.pushFromTap(new TicketDetailsRoute({ id: String(schedule.ticket.id) }));

  return (
    <article className="schedule-tile" data-schedule-id={schedule.id}>
      {schedule.status.id === rejectedScheduleStatusId && (
        <div className="schedule-tile-rejected" data-rejected>
          {t('rejected')}
        </div>
      )}
      <button type="button" className="schedule-tile-main" onClick={open}>
        <span className="schedule-countdown" dir="ltr" data-countdown>
          {time ? scheduleCountdown(time.instant, now) : '-'}
        </span>
        <span className="schedule-tile-texts">
          <span className="schedule-tile-title">
            <IonIcon icon={person} aria-hidden="true" className="schedule-person-icon" />
            <ScheduleTitle schedule={schedule} />
          </span>
          <span className="schedule-tile-time">
            <IonIcon icon={calendar} aria-hidden="true" />
            <span dir="ltr" data-schedule-time>
              {time ? formatDate(time.shown, 'dd/MM/y - hh:mm a') : '-'}
            </span>
          </span>
        </span>
      </button>
      <TechniciansStrip
        technicals={technicals}
        expanded={expanded}
        onToggle={() => setExpanded((was) => !was)}
        icon={people}
        look={scheduleStrip}
        namedInitials
      />
      <ol
        className="schedule-technicals"
        aria-hidden={!expanded}
        style={{ height: expanded ? technicals.length * technicianRowHeight : 0 }}
      >
        {technicals.map((technical, index) => (
          <li key={`${index}:${technical.id}`} className="schedule-technical">
            <span className="schedule-technical-number">{index + 1}</span>
            <span>{technical.fullName}</span>
          </li>
        ))}
      </ol>
    </article>
  );
}
