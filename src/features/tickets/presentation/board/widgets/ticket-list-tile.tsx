/*
 * Draws one ticket as a button tile with a coloured band, its detail rows and a status chip. On a
 * tap it updates the unread counts through the surrounding `TicketsCubit` and then pushes the
 * details page, handing it the same cubit. The language and the user's role decide the status
 * wording and whether the total time appears. The tile is memoised, so a changed ticket should
 * arrive as a new object to be redrawn.
 */
import '../../shared/widgets/board.css';
import { StaticIcon } from '@/core/widgets/static-icon';
import { calendarOutline, personOutline, timerOutline } from 'ionicons/icons';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { globals, Roles } from '@/core/globals';
import { useProvidedCubit } from '@/core/state/react';
import { formatDate } from '@/core/utils/format';
import type { TicketOverviewModel } from '../../../data/models/ticket-overview-model';
import { TicketsCubit } from '../cubits/tickets-cubit';
import { ticketDetailsPlainPage } from '../../details/pages/ticket-details-opener';
import { PulseBadge } from '@/core/widgets/pulse-badge';
import { EmergentPriority, TicketTileRows } from '../../shared/widgets/ticket-tile-rows';
import { clientPaidLabelAr, isClientReadingArabic, statusFill } from '../../shared/widgets/status-menu-item';
import { useSession } from '@/core/session/use-session';

/**
 * The one status id whose text is replaced for a client reading Arabic.
 */
const paidStatusId = 10;

/** One ticket of a list; a tap lowers its unread counts and opens its details. */
export const TicketListTile = memo(function TicketListTile(props: {
  ticket: TicketOverviewModel;
  /**
   * A wish of the list, not a promise: clients never see the time, and a ticket without one shows
   * no row.
   */
  showTotalTime: boolean;
}) {
  const { i18n } = useTranslation();
  // The tile has to sit below a provider of this cubit, such as `WithOwnTicketsList`.
  const cubit = useProvidedCubit(TicketsCubit);
  const { ticket } = props;
  // Decided once, when the tile is first shown.
  const [showCompany] = useState(() => Boolean(ticket.companyPlace?.company));
  // One style for both the band and the status chip, so their colours match.
  const fill = statusFill(ticket.ticketStatus.id);
  const user = useSession();
  // Any language other than English gives the status chip its `is-mirrored` class.
  const isEnglish = i18n.language === 'en';
  // Only null counts as no time here, so a zero or an empty value still gets its row.
  const showTotalTime = props.showTotalTime && user.roleId !== Roles.client && ticket.totalTime !== null;
  // Outside the swapped case the status text is shown as the ticket carries it, with no
  // translation here.
  const statusText =
    ticket.ticketStatus.id === paidStatusId && isClientReadingArabic()
      ? clientPaidLabelAr
      : ticket.ticketStatus.status;

  const open = () => {
    // Runs before the push, so the counts are updated without waiting for the details page. It
    // passes the same number the badge shows: a badge of 3 sends 3, together with the request the
    // ticket belongs to.
    cubit.updateTicketNotificationCount(String(ticket.id), ticket.clientRequestId, ticket.notificationsCount);
    void globals.appRouter.pushFromTap(
      ticketDetailsPlainPage(
        { id: String(ticket.id), fromDialog: false, fromNotification: false, navigateToReports: false },
        cubit,
      ),
    );
  };

  return (
    <button type="button" className="board-card ticket-tile" data-ticket-id={ticket.id} onClick={open}>
      <div className="board-card-row ticket-band" style={fill}>
        <span dir="ltr" className="ticket-band-ids">
          #{ticket.id}
          {'  |  '}
          {ticket.publicId}{' '}
        </span>
        <StaticIcon icon={personOutline} />
        <PulseBadge count={ticket.notificationsCount} className="ticket-badge" />
      </div>
      <div className="ticket-tile-body">
        <TicketTileRows ticket={ticket} showCompany={showCompany} />
        {showTotalTime && (
          <div className="board-card-row">
            <StaticIcon icon={timerOutline} />
            <span dir="ltr">{ticket.totalTime}</span>
          </div>
        )}
        <div className="board-card-row ticket-tile-foot">
          <span className="board-card-row">
            <StaticIcon icon={calendarOutline} />
            <span dir="ltr">{formatDate(ticket.createdAt, 'yyyy/MM/dd')}</span>
          </span>
          <EmergentPriority priority={ticket.priority} />
          <span className={`ticket-status-chip${isEnglish ? '' : ' is-mirrored'}`} style={fill}>
            {statusText}
          </span>
        </div>
      </div>
    </button>
  );
});
