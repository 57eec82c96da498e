/*
 * Renders the card that lists a ticket's collected payments, one row each, with their total below
 * and the remainder beside it while something is still owed. The sums come from `paymentFigures`
 * as exact decimals and become text only when `formatAmount` writes them. Whether the card appears
 * at all depends on the ticket and the session user together.
 */
import '../../details/widgets/ticket-details.css';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { formatAmount } from '@/core/money/money';
import { formatDateTime12 } from '@/core/utils/format';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { paymentFigures } from './payment-figures';
import { sectionFacts, showsSection } from '../../details/widgets/ticket-sections';
import { useSession } from '@/core/session/use-session';

/** The payments collected so far, with their total and what remains to be paid. */
export function CollectedPaymentWidget(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const { ticket } = props;
  // Keyed on the ticket object, so a ticket changed in place would keep showing the old sums.
  const figures = useMemo(() => paymentFigures(ticket), [ticket]);
  const user = useSession();
  // This return has to stay below the hooks: its answer can change between renders, and React
  // needs the same hooks to run in each one.
  if (!showsSection('8', sectionFacts(ticket, user))) return null;
  // An unknown remainder and one of zero or less both become null, so label and figure disappear
  // together. Cost 100 less 10 with 50 collected leaves 40; with 100 collected it would be -10,
  // which is not shown.
  const remaining = figures.remaining !== null && figures.remaining.gt(0) ? figures.remaining : null;
  return (
    <section className="ticket-card" data-section="collected-payments" aria-label={t('collected_payments')}>
      <div className="ticket-card-band">{t('collected_payments')}</div>
      <div className="ticket-payments-row head">
        <span>{t('payment')}</span>
        <span>{t('collect_date')}</span>
        <span>{t('collected_by')}</span>
      </div>
      <div className="ticket-card-thick-divider" />
      {(ticket.collectedPayments ?? []).map((payment, index) => (
        <div key={payment.id}>
          {index > 0 && <div className="ticket-card-divider" />}
          <div className="ticket-payments-row" data-payment-id={payment.id}>
            <span dir="ltr">{formatAmount(payment.collectedPayments, 1)}</span>
            <span dir="ltr" style={{ whiteSpace: 'pre' }}>
              {formatDateTime12(payment.createdAt, 2)}
            </span>
            <span>{payment.collectedBy.fullName}</span>
          </div>
        </div>
      ))}
      <div className="ticket-card-thick-divider" />
      <div className="ticket-payments-totals" style={{ fontWeight: 700 }}>
        <span>{t('total_payments')}</span>
        {remaining && <span>{t('remaining_amount')}</span>}
      </div>
      <div className="ticket-payments-totals" data-totals>
        <span dir="ltr">{formatAmount(figures.total, 1)}</span>
        {remaining && <span dir="ltr">{formatAmount(remaining, 1)}</span>}
      </div>
    </section>
  );
}
