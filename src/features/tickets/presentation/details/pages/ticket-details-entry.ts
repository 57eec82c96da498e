import { isPlainPage } from '@/core/config/app-router/plain-page';
import type { AppRoute } from '@/core/config/app-router/route';

// The screen's name and arguments, apart from the screen and its opener, so code that only reads
// the stack does not reach the screen itself.

/** How the details screen is opened. */
export interface TicketDetailsArgs {
  /** The ticket's id as text. */
  readonly id: string;
  /** Opened from the unrated-ticket reminder: no tour, and the content scrolls to its end. */
  readonly fromDialog: boolean;
  /** Opened from a notification or the route table: own tickets list, no counters lowered. */
  readonly fromNotification: boolean;
  /** Opens the ticket's reports once it has loaded. */
  readonly navigateToReports: boolean;
}

/** The name of the details screen's plain page. */
export const ticketDetailsPageName = 'TicketDetailsPage';

/** Whether the page is the details screen opened from a tickets list (not from a notification). */
export function isDetailsOpenedFromList(route: AppRoute): boolean {
  if (!isPlainPage(route) || route.name !== ticketDetailsPageName) return false;
  return (route.args as TicketDetailsArgs | undefined)?.fromNotification === false;
}
