import { lazyPage } from '@/core/utils/preloadable-page';
import { plainPage, type PlainPage } from '@/core/config/app-router/plain-page';
import { CubitProvider } from '@/core/state/react';
import { TicketsCubit } from '../../board/cubits/tickets-cubit';
import { ticketDetailsPageName, type TicketDetailsArgs } from './ticket-details-entry';

const TicketDetailsPageWrapped = lazyPage(() => import('./ticket-details-page'));

/**
 * The details screen as a plain page. Under a tickets list, that list receives its counters and
 * refreshes; without one (`fromNotification`), the page makes its own.
 */
export function ticketDetailsPlainPage(args: TicketDetailsArgs, ticketsCubit?: TicketsCubit): PlainPage {
  const page = <TicketDetailsPageWrapped {...args} />;
  return plainPage(
    ticketDetailsPageName,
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
