import './arrival-time.css';
import { useSession } from '@/core/session/use-session';
import type { TicketDetailsModel } from '../../../../data/models/ticket-details-model';
import { sectionFacts, showsSection } from '../../../details/widgets/ticket-sections';
import { ScheduleButton } from './schedule-button';

/** The technician's arrival time card: shown while check-in is next and no arrival time stands. */
export function TechnicalWidget(props: { ticket: TicketDetailsModel }) {
  const user = useSession();
  if (!showsSection('4', sectionFacts(props.ticket, user))) return null;
  return (
    <section className="arrival-card technical-card" data-section="arrival-time">
      <ScheduleButton ticket={props.ticket} />
    </section>
  );
}
