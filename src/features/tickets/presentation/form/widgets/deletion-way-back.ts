import type { AppRouter } from '@/core/config/app-router/app-router';
import { TicketsRoute } from '../../../routes';
import { isDetailsOpenedFromList } from '../../details/pages/ticket-details-entry';

/**
 * Leaves the edit form of a deleted ticket: past the details it was opened from, back to the
 * tickets screen below them; details that came from a notification lead back to the first screen.
 */
export function leaveDeletedTicket(router: AppRouter): void {
  const below = router.stack.slice(0, -1).map((entry) => entry.route);
  let index = below.length - 1;
  while (index >= 0 && isDetailsOpenedFromList(below[index]!)) index--;
  if (below[index]?.name === TicketsRoute.routeName) router.popUntil(TicketsRoute.routeName);
  else router.popToFirst();
}
