/*
 * Shows the shared list of active tickets under a fixed filter bar. The page provides one cubit to
 * the bar and the list, so a filter changed above acts on the rows below. Scrolling the content
 * asks the same cubit for more, without options, so the filters it holds stay in force.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonHeader } from '@/core/widgets/ion/ion-header';
import { sl } from '@/core/di/registry';
import { CubitProvider } from '@/core/state/react';
import { contentScrollLoader } from '@/core/utils/scroll-list';
import { ActiveTicketsCubit } from '../cubits/active-tickets-cubit';
import { ActiveTicketsList } from '../widgets/active-tickets/active-tickets-list';
import { ActiveTicketsSwitchWidget } from '../widgets/active-tickets/active-tickets-switch-widget';
import { ActiveTicketsTopWidget } from '../widgets/active-tickets/active-tickets-top-widget';
import '../../shared/widgets/board.css';
import '../widgets/active-tickets/active-tickets.css';

/**
 * The active tickets of every client request. The list is the app's one shared holder, kept when
 * the screen goes away; the screen never closes it.
 */
export default function ActiveTicketsPage() {
  // Taken straight from the registry and not through useOwnedCubit, which SchedulesPage uses for a
  // holder of its own; this one has to outlive the screen.
  const cubit = sl.get(ActiveTicketsCubit);
  return (
    <CubitProvider type={ActiveTicketsCubit} value={cubit}>
      <IonHeader className="ion-no-border active-tickets-header">
        <div className="filter-bar">
          <ActiveTicketsTopWidget />
          <ActiveTicketsSwitchWidget />
        </div>
      </IonHeader>
      <IonContent
        data-page="active-tickets"
        scrollEvents
        onIonScroll={contentScrollLoader(() => void cubit.getTickets())}
      >
        <div className="active-tickets-gap" />
        <ActiveTicketsList />
      </IonContent>
    </CubitProvider>
  );
}
