import { isPlainPage } from '@/core/config/app-router/plain-page';
import type { AppRoute } from '@/core/config/app-router/route';
import type { TicketDetailsArgs } from './ticket-details-page';

// Apart from the opener, so code that only reads the stack does not reach the screen itself.

/** The name of the details screen's plain page. */
export const ticketDetailsPageName = 'TicketDetailsPage';

/** Whether the page is the details screen opened from a tickets list (not from a notification). */
export function isDetailsOpenedFromList(route: AppRoute): boolean {
  if (!isPlainPage(route) || route.name !== ticketDetailsPageName) return false;
  return (route.args as TicketDetailsArgs | undefined)?.fromNotification === false;
}
