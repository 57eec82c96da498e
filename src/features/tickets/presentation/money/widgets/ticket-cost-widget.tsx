/*
 * Shows what transport for a ticket cost, as one card with the amount in SYP. The section rules,
 * fed with the ticket and the signed-in user, decide whether it appears, and a ticket without a
 * cost record shows nothing.
 */
import '../../details/widgets/ticket-details.css';
import { useTranslation } from 'react-i18next';
import { decimal, formatAmount } from '@/core/money/money';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { sectionFacts, showsSection } from '../../details/widgets/ticket-sections';
import { useSession } from '@/core/session/use-session';

/** The ticket's total transportation cost, for users who may read costs. */
export function TicketCostWidget(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const user = useSession();
  const cost = props.ticket.transportationCost;
  // The second test is on the cost record, not on the amount inside it, so a record with an amount
  // of zero still gets its card.
  if (!showsSection('3', sectionFacts(props.ticket, user)) || !cost) return null;
  return (
    <section className="ticket-card" data-section="transportation-cost" aria-label={t('transportation_cost')}>
      <div className="ticket-card-title">{t('transportation_cost')}</div>
      <div className="ticket-card-divider" />
      <div className="ticket-card-value" dir="ltr">
        {`${formatAmount(decimal(cost.transportationCost), 2)}  SYP`}
      </div>
    </section>
  );
}
