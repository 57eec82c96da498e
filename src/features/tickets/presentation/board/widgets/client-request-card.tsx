/*
 * Draws one client request as a button card tinted by its status, and pushes the route of the
 * request's tickets on a tap. The status id picks a single ARGB number, and both the background
 * gradient and the label's text colour are derived from it, so the two stay in step. The card
 * keeps no state of its own. It is memoised on the request object, so a request changed in place,
 * without a new object, does not by itself redraw the card.
 */
import '../../shared/widgets/board.css';
import { StaticIcon } from '@/core/widgets/static-icon';
import { businessOutline, calendarOutline, chatbubbleOutline, personOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { statusColorMap } from '@/core/constants';
import { TicketsRoute } from '@/features/tickets/routes';
import { globals } from '@/core/globals';
import { CountText } from '@/core/widgets/count-text';
import { formatDate } from '@/core/utils/format';
import { argbToHex, readableShade } from '@/core/utils/color';
import type { ClientRequest } from '../../../data/models/client-request';
import { branchCompanyName } from '../../shared/widgets/company-name';
import { PulseBadge } from '@/core/widgets/pulse-badge';

/**
 * The colour's own alpha byte is ignored; `alpha` replaces it on a 0 to 255 scale. For 0xff00a1ed
 * and 30 the channels are 0, 161 and 237 and 30 / 255 rounds to 0.118, giving rgba(0, 161, 237,
 * 0.118).
 */
function withAlpha(argb: number, alpha: number): string {
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${(alpha / 255).toFixed(3)})`;
}

/** The status colour darkened until it reads on the card's deepest tint. */
function labelColour(argb: number): string {
  // The 70 is the alpha of the card gradient's last stop, so the two numbers have to change
  // together. The text colour itself is made opaque first.
  return argbToHex(readableShade(argb | 0xff000000, ((70 << 24) | (argb & 0xffffff)) >>> 0));
}

// Ids without a colour of their own take the pending blue, so the card stays readable.
const fallbackColor = 0xff00a1ed;

/** One client request of the board; a tap opens its tickets. */
export const ClientRequestCard = memo(function ClientRequestCard(props: { request: ClientRequest }) {
  const { t, i18n } = useTranslation();
  const { request } = props;
  // With `||` a stored colour of 0 takes the fallback too, not just a missing id.
  const argb = statusColorMap.get(request.status.id) || fallbackColor;
  // At most one final alef or teh marbuta is cut from the translated status; text with another
  // ending, such as English, passes unchanged.
  const statusText = t(request.status.status).replace(/[اة]$/, '');
  const partially = request.partialStatus === 1 ? t('partially') : '';
  // Arabic puts the partial marker after the status, other languages before it. An empty part is
  // filtered out, so no stray space is left at either end.
  const label = (i18n.language === 'ar' ? [statusText, partially] : [partially, statusText])
    .filter(Boolean)
    .join(' ');
  // An empty name leaves out the company icon along with the text.
  const company = branchCompanyName(request.companyPlace);
  return (
    <button
      type="button"
      className="board-card client-request-card"
      data-request-id={request.id}
      style={{
        background: `linear-gradient(to bottom, ${withAlpha(argb, 30)}, ${withAlpha(argb, 50)}, ${withAlpha(argb, 70)})`,
      }}
      onClick={() => void globals.appRouter.pushFromTap(new TicketsRoute({ clientRequest: request }))}
    >
      <PulseBadge count={request.totalNotification} className="request-badge" />
      <div className="board-card-row request-card-head">
        <span dir="ltr" className="request-id-chip">
          {request.id}
        </span>
        <span className="request-status-label" style={{ color: labelColour(argb) }}>
          {label}
        </span>
      </div>
      <div className="board-card-row request-card-people">
        <StaticIcon icon={personOutline} />
        <strong className="board-ellipsis" dir="auto">
          {request.requestedBy.fullName}
        </strong>
        {company !== '' && (
          <>
            <StaticIcon icon={businessOutline} className="request-company-icon" />
            <span className="board-ellipsis" dir="auto">
              {company}
            </span>
          </>
        )}
      </div>
      <div className="board-card-row">
        <StaticIcon icon={calendarOutline} />
        <span dir="ltr" className="request-date">
          {formatDate(request.createdAt, 'yyyy/MM/dd')}
        </span>
        <span className="filter-spacer" />
        <StaticIcon icon={chatbubbleOutline} />
        <span className="request-ticket-count">
          <CountText i18nKey="ticket" count={request.totalTickets} />
        </span>
      </div>
    </button>
  );
});
