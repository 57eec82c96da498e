/*
 * Renders a ticket as a card that opens its details when tapped, with a separate button for its
 * reports and a strip that unfolds the technicians' names. Navigation goes through the global
 * router, and the reports page is loaded lazily. Since the card itself listens for clicks, its
 * inner controls are wrapped so that their clicks do not reach it. Whether the names are unfolded
 * is local to the row, and `memo` skips a parent's re-render while the ticket object stays the
 * same.
 */
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { documentTextOutline, peopleOutline } from 'ionicons/icons';
import { memo, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { lazyPage } from '@/core/utils/preloadable-page';
import { plainPage } from '@/core/config/app-router/plain-page';
import { globals } from '@/core/globals';
import { formatDate } from '@/core/utils/format';
import type { ActiveTicketModel } from '../../../../data/models/active-ticket-model';
import { TicketDetailsRoute } from '../../../../routes';
import { WithOwnTicketsList } from '../../../board/widgets/own-tickets-list';
import { EmergentPriority, TicketTileRows } from '../../../shared/widgets/ticket-tile-rows';
import { statusFill } from '../../../shared/widgets/status-menu-item';
import { technicianRowHeight, TechniciansStrip } from '../../../shared/widgets/technicians-strip';

/**
 * The dynamic import keeps the reports page out of this module's static imports, so the board can
 * load without it.
 */
const ReportsPage = lazyPage(() => import('../../../visit/pages/reports-page'));

/**
 * Used for the band's colour and passed to the reports page as the status, in place of a status
 * read from the ticket.
 */
const inProgress = 2;

const activeTicketStrip = {
  strip: 'active-ticket-technicals',
  initials: 'active-ticket-initials',
  initial: 'active-ticket-initial',
  arrow: 'active-ticket-arrow',
};

/**
 * Wraps the reports page in `WithOwnTicketsList` before pushing it, and passes the ticket id as a
 * string beside the client request id.
 */
function openReports(ticket: ActiveTicketModel): void {
  void globals.appRouter.pushFromTap(
    plainPage(
      'ReportsPage',
      <WithOwnTicketsList>
        <ReportsPage
          ticketId={String(ticket.id)}
          requestId={ticket.clientRequestId}
          reportNotificationCount={0}
          ticketStatusId={inProgress}
        />
      </WithOwnTicketsList>,
    ),
  );
}

/** One row of the active-tickets board: the ticket, its people, its reports and its technicians. */
export const ActiveTicketListTile = memo(function ActiveTicketListTile(props: { ticket: ActiveTicketModel }) {
  const { t } = useTranslation();
  const { ticket } = props;
  // Drives the panel's height as well as `aria-hidden` and `inert`. With three technicians the
  // open panel is three times `technicianRowHeight`, so the names' rows must keep that height;
  // closed it is 0 high, but its names stay in the DOM, and `inert` keeps them out of focus and
  // interaction.
  const [isExpanded, setExpanded] = useState(false);
  // Decided once, when the row is first shown.
  const [showCompany] = useState(() => Boolean(ticket.companyPlace?.company));
  const openDetails = () =>
    void globals.appRouter.pushFromTap(new TicketDetailsRoute({ id: String(ticket.id) }));
  // The row's own buttons act alone; a tap anywhere else on the card opens the details.
  const only = (action: () => void) => (event: MouseEvent) => {
    // Without this the click would bubble to the card's own handler: the reports button would open
    // the details too, and the details button would open them twice.
    event.stopPropagation();
    action();
  };

  // The names are keyed by index and id together, so a technician listed twice still gets two
  // distinct keys. The position shown is the index plus one.
  return (
    <div className="board-card active-ticket-tile" data-ticket-id={ticket.id} onClick={openDetails}>
      <button type="button" className="active-ticket-open" onClick={only(openDetails)}>
        <div className="board-card-row active-ticket-band" style={statusFill(inProgress)}>
          <span dir="ltr">#{ticket.id}</span>
          <span dir="ltr">{formatDate(ticket.createdAt, 'yyyy/MM/dd')}</span>
        </div>
        <div className="active-ticket-body">
          <TicketTileRows ticket={ticket} showCompany={showCompany} />
        </div>
      </button>
      <div className="board-card-row active-ticket-actions">
        <button type="button" className="active-ticket-reports" onClick={only(() => openReports(ticket))}>
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          <span>{t('reports')}</span>
        </button>
        <EmergentPriority priority={ticket.priority} />
      </div>
      <TechniciansStrip
        technicals={ticket.technicals}
        expanded={isExpanded}
        onToggle={only(() => setExpanded((expanded) => !expanded))}
        icon={peopleOutline}
        look={activeTicketStrip}
      />
      <div
        className="active-ticket-panel"
        style={{ height: isExpanded ? technicianRowHeight * ticket.technicals.length : 0 }}
        aria-hidden={!isExpanded}
        inert={!isExpanded}
      >
        <ol className="active-ticket-names">
          {ticket.technicals.map((technical, index) => (
            <li key={`${index}:${technical.id}`}>
              <span className="active-ticket-position" dir="ltr">
                {index + 1}
              </span>
              <span className="board-ellipsis">{technical.fullName}</span>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
});
