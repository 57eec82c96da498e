import type { AppRoute } from '@/core/config/app-router/route';
import { ClientNotesRoute, CommentsRoute, ReportsRoute, TicketDetailsRoute } from '@/features/tickets/routes';
import { Roles } from '@/core/globals';

/** The kinds of entity that push messages and notifications point at. */
export const PointerTypes = {
  comment: 'Modules\\Interaction\\Entities\\Comment',
  ticketReport: 'Modules\\Ticket\\Entities\\TicketReport',
  ticketNote: 'Modules\\Ticket\\Entities\\TicketNote',
  ticket: 'Modules\\Ticket\\Entities\\Ticket',
  user: 'Modules\\User\\Entities\\User',
} as const;

/** A ticket's reports screen when the message gives no status. */
const defaultReportStatus = 1;

function ticketDetails(ticketId: string): AppRoute {
  return new TicketDetailsRoute({ id: ticketId });
}

/**
 * The screen of a ticket that a pointer leads to. `ticketId` is already a checked whole number.
 * A client may not read reports: a push message then opens nothing, while the notification list
 * opens the ticket instead.
 */
export function routeForPointer(
  pointerType: string | undefined,
  ticketId: string,
  statusId: number | null | undefined,
  roleId: number,
  clientReport: 'nothing' | 'ticket',
): AppRoute | undefined {
  switch (pointerType) {
    case PointerTypes.comment:
      return new CommentsRoute({ ticketId, commentNotificationCount: 0, requestId: 0 });
    case PointerTypes.ticketReport:
      if (roleId === Roles.client) return clientReport === 'ticket' ? ticketDetails(ticketId) : undefined;
      return new ReportsRoute({
        ticketId,
        reportNotificationCount: 0,
        requestId: 0,
        ticketStatusId: statusId ?? defaultReportStatus,
      });
    case PointerTypes.ticketNote:
      return new ClientNotesRoute({ ticketId, notesNotificationCount: 0, requestId: 0 });
    case PointerTypes.ticket:
      return ticketDetails(ticketId);
    default:
      return undefined;
  }
}
