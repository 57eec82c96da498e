/*
 * Shows a rating already given to a ticket: the notes, the two scores, and a coloured box with who
 * rated and when. The view draws nothing unless the section applies to this ticket and user and a
 * rating exists. The box takes finished texts and a colour, so it knows nothing of tickets and can
 * serve other callers.
 */
import '../../details/widgets/ticket-details.css';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { calendarOutline, personOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { formatDateTime12 } from '@/core/utils/format';
import { argbToHex, inkOn } from '@/core/utils/color';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import {
  FormalReportListTileLong,
  FormalReportRatingListTile,
} from '../../final-reports/widgets/final-report-tiles';
import { sectionFacts, showsSection } from '../../details/widgets/ticket-sections';
import { useSession } from '@/core/session/use-session';

const yellow800 = 0xf9a825;

/** A coloured box with a person and a date side by side. */
export function TicketPricingWidget(props: {
  personLabel: string;
  personName: string;
  dateLabel: string;
  /**
   * Shown as given and always left to right, so the caller does the formatting.
   */
  dateText: string;
  /** An opaque 0xRRGGBB colour; the box is filled with it at alpha 230. */
  rgb: number;
}) {
  // The shift sets the top bit, which makes a signed 32-bit number negative; >>> 0 turns it back
  // to unsigned. For 0xf9a825 the result is 0xe6f9a825, since 230 is e6. It serves only to pick a
  // text colour for the fill.
  const fill = ((230 << 24) | props.rgb) >>> 0;
  // The background appends the alpha digits "e6" to this text, so it has to be a six-digit hex
  // colour.
  const hex = argbToHex(props.rgb);
  return (
    <div
      className="ticket-pricing-box"
      style={{
        background: `${hex}${(230).toString(16)}`,
        border: `1px solid ${hex}`,
        color: argbToHex(inkOn(fill)),
      }}
    >
      <div className="ticket-pricing-line">
        <IonIcon icon={personOutline} aria-hidden="true" />
        <b>{`${props.personLabel} : `}</b>
        <span>{props.personName}</span>
      </div>
      <div className="ticket-pricing-line">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <b>{`${props.dateLabel} : `}</b>
        <span dir="ltr">{props.dateText}</span>
      </div>
    </div>
  );
}

/** The rating of an approved, denied or paid ticket, read only. */
export function RateView(props: { ticket: TicketDetailsModel }) {
  const { t } = useTranslation();
  const user = useSession();
  const { rate } = props.ticket;
  // The section rule and the record are tested separately. Past this point single fields may still
  // be missing: text falls back to empty and a score to 0.
  if (!showsSection('6', sectionFacts(props.ticket, user)) || !rate) return null;
  return (
    <section className="ticket-rate-view" data-section="rate-view" aria-label={t('customer_notes')}>
      <FormalReportListTileLong title={t('customer_notes')} text={rate.content ?? ''} />
      <FormalReportRatingListTile title={t('responsiveness')} rating={rate.response ?? 0} />
      <FormalReportRatingListTile title={t('quality_of_service')} rating={rate.quality ?? 0} />
      <TicketPricingWidget
        personLabel={t('rate_by')}
        personName={rate.user?.fullName ?? ''}
        dateLabel={t('at_date')}
        dateText={formatDateTime12(rate.createdAt, 1)}
        rgb={yellow800}
      />
    </section>
  );
}
