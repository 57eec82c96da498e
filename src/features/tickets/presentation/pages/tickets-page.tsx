/*
 * Shows the tickets of one client request, with filters above and a floating button to add
 * another. The page makes its own tickets cubit, loads it when it opens, and provides it to the
 * widgets below, so filters, list, scrolling and the create form work on the same rows. The list
 * turns the cubit's state into the shape the shared board list expects.
 */
import { IonContent, IonFab, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useState, type RefObject } from 'react';
import { showcaseAnchor } from '@/core/utils/showcase-anchors';
import { useTranslation } from 'react-i18next';
import { CreateTicketRoute } from '@/features/tickets/routes';
import { sl } from '@/core/di/registry';
import { globals, myTicketsOnlyRoles } from '@/core/globals';
import { CubitProvider, useCubitState, useOwnedCubit, useProvidedCubit } from '@/core/state/react';
import { UnreadNotificationsCubit } from '@/features/notifications';
import type { ClientRequest } from '../../data/models/client-request';
import type { TicketOverviewModel } from '../../data/models/ticket-overview-model';
import { RequestsCubit } from '../cubits/requests-cubit';
import { TicketsCubit } from '../cubits/tickets-cubit';
import type { TicketsState } from '../cubits/tickets-state';
import { BoardList, type BoardListView } from '../widgets/board-list';
import { boardScrollHandler } from '../widgets/board-scroll';
import { useBoardTour } from '../widgets/board-tour';
import { TicketListTile } from '../widgets/ticket-list-tile';
import { TicketsTopWidget } from '../widgets/tickets-top-widget';
import { useCan, useSession } from '@/core/session/use-session';
import { Permissions } from '@/core/enums/permissions';

/**
 * Before the first load the state is initial, which is shown as loading so that the empty text
 * does not flash up. A loaded state keeps its other fields and gains items; the remaining states
 * already fit and pass through.
 */
function view(state: TicketsState): BoardListView<TicketOverviewModel> {
  if (state.type === 'initial') return { type: 'loading' };
  return state.type === 'loaded' ? { ...state, items: state.tickets } : state;
}

/** The tickets of one request under the screen's filter bar. */
export function TicketsList(props: { requestId: number }) {
  const { t } = useTranslation();
  // Needs a CubitProvider for TicketsCubit above it, as TicketsPageWidget sets up.
  const cubit = useProvidedCubit(TicketsCubit);
  // Subscribing also keeps hasReachedMax current: it is read from the cubit, not the state, so it
  // is only seen afresh when a new state causes a render.
  const state = useCubitState(cubit);
  const { requestId } = props;
  return (
    <>
      <div style={{ height: 10 }} />
      <TicketsTopWidget requestId={requestId} />
      <div style={{ height: 12 }} />
      <BoardList
        view={view(state)}
        hasReachedMax={cubit.hasReachedMax}
        emptyText={t('no_tickets_found')}
        footPrefers="error"
        rowKey={(ticket) => ticket.id}
        renderRow={(ticket) => <TicketListTile ticket={ticket} showTotalTime={false} />}
        onRetry={() => void cubit.getTickets(requestId, { refresh: true })}
        onRefresh={() => cubit.getTickets(requestId, { refresh: true })}
      />
    </>
  );
}

export function TicketsPageWidget(props: { clientRequest: ClientRequest }) {
  const { t } = useTranslation();
  // Each opened page gets its own cubit, so the rows and filters of one request do not leak into
  // another's.
  const cubit = useOwnedCubit(() => sl.get(TicketsCubit));
  const [fabShown, setFabShown] = useState(true);
  const { id } = props.clientRequest;
  const user = useSession();
  // Shared by the tour step and the button, so the tour cannot point at a button the user lacks.
  const canAdd = useCan(Permissions.add_tickets);

  useBoardTour('TICKETS_PAGE_KEY', [
    { anchor: 'addTicketFABKey', description: 'tickets_fab_showcase_message', when: canAdd },
    {
      anchor: 'myTicketsSwitchKey',
      description: 'my_tickets_showcase_message',
      when: myTicketsOnlyRoles.includes(user.roleId),
    },
  ]);

  // Runs on opening and again if the page is handed another request. Both calls start at once and
  // neither waits for the other.
  useEffect(() => {
    // The two ids differ: the first is the request whose tickets are shown, the second is the one
    // held by the requests board's cubit. Retry and pull-to-refresh leave the second out.
    void cubit.getTickets(id, { refresh: true, id: sl.get(RequestsCubit).id });
    void sl.get(UnreadNotificationsCubit).getUnreadNotificationsCount();
  }, [cubit, id]);

  // The provider has to enclose the list, which looks the cubit up. The create form opens as
  // another route, so it gets the same cubit through its arguments instead. Scrolling calls
  // getTickets without refresh, to add rows rather than start over.
  return (
    <CubitProvider type={TicketsCubit} value={cubit}>
      <IonContent
        scrollEvents
        onClick={(event) => {
          // A tap outside the controls takes the keyboard away.
          if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
        onIonScroll={boardScrollHandler({ setFabShown, loadMore: () => void cubit.getTickets(id) })}
      >
        <TicketsList requestId={id} />
        {fabShown && canAdd && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <button
              type="button"
              className="wide-fab"
              ref={showcaseAnchor('addTicketFABKey') as RefObject<HTMLButtonElement | null>}
              onClick={() =>
                void globals.appRouter.push(
                  new CreateTicketRoute({
                    isUpdate: false,
                    isClientRequest: true,
                    clientRequest: props.clientRequest,
                    ticketsCubit: cubit,
                  }),
                )
              }
            >
              <IonIcon icon={add} aria-hidden="true" />
              <span>{t('add_ticket')}</span>
            </button>
          </IonFab>
        )}
      </IonContent>
    </CubitProvider>
  );
}

/** The tickets of one client request. */
export default function TicketsPage(props: { clientRequest: ClientRequest }) {
  // The page is addressed by the whole request, not its id, because the create form needs the full
  // record.
  return <TicketsPageWidget clientRequest={props.clientRequest} />;
}
