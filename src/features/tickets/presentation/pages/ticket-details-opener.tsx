import { lazy } from 'react';
import { isPlainPage, plainPage, type PlainPage } from '@/core/config/app-router/plain-page';
import type { AppRoute } from '@/core/config/app-router/route';
import { CubitProvider } from '@/core/state/react';
import { TicketsCubit } from '../cubits/tickets-cubit';
import type { TicketDetailsArgs } from './ticket-details-page';

const TicketDetailsPageWrapped = lazy(() => import('./ticket-details-page'));

const pageName = 'TicketDetailsPage';

/**
 * The details screen as a plain page. Under a tickets list, that list receives its counters and
 * refreshes; without one (`fromNotification`), the page makes its own.
 */
export function ticketDetailsPlainPage(args: TicketDetailsArgs, ticketsCubit?: TicketsCubit): PlainPage {
  const page = <TicketDetailsPageWrapped {...args} />;
  return plainPage(
    pageName,
    ticketsCubit ? (
      <CubitProvider type={TicketsCubit} value={ticketsCubit}>
        {page}
      </CubitProvider>
    ) : (
      page
    ),
    args,
  );
}

/** Whether the page is the details screen opened from a tickets list (not from a notification). */
export function isDetailsOpenedFromList(route: AppRoute): boolean {
  if (!isPlainPage(route) || route.name !== pageName) return false;
  return (route.args as TicketDetailsArgs | undefined)?.fromNotification === false;
}
