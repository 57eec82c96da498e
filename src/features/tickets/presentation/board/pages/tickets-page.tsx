/*
 * Shows the tickets of one client request under a fixed filter bar, with a floating button to add
 * another. The page takes its own `TicketsCubit` from the registry, provides it to the widgets
 * below, and starts the first load in an effect. `TicketsList` reads that cubit's state, turns it
 * into what the shared `BoardList` draws, and reloads through the same cubit. Scrolling asks for
 * further pages with the filters already held.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonFab } from '@/core/widgets/ion/ion-fab';
import { IonHeader } from '@/core/widgets/ion/ion-header';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { add } from 'ionicons/icons';
import { useEffect, useState, type MouseEvent, type RefObject } from 'react';
import { showcaseAnchor } from '@/core/utils/showcase-anchors';
import { useTranslation } from 'react-i18next';
import { CreateTicketRoute } from '@/features/tickets/routes';
import { sl } from '@/core/di/registry';
import { globals, myTicketsOnlyRoles } from '@/core/globals';
import { CubitProvider, useCubitState, useOwnedCubit, useProvidedCubit } from '@/core/state/react';
import { UnreadNotificationsCubit } from '@/features/notifications';
import type { ClientRequest } from '../../../data/models/client-request';
import type { TicketOverviewModel } from '../../../data/models/ticket-overview-model';
import { RequestsCubit } from '../cubits/requests-cubit';
import { TicketsCubit } from '../cubits/tickets-cubit';
import type { TicketsState } from '../cubits/tickets-state';
import { BoardList, pagedListWiring, type BoardListView } from '../../shared/widgets/board-list';
import { boardScrollHandler } from '../widgets/board-scroll';
import { useGuidedTour } from '@/core/widgets/guided-tour';
import { TicketListTile } from '../widgets/ticket-list-tile';
import { TicketsTopWidget } from '../widgets/tickets-top-widget';
import { useCan, useSession } from '@/core/session/use-session';
import { Permissions } from '@/core/enums/permissions';

/**
 * Turns a cubit state into the list's view. `initial` counts as loading, because the page's effect
 * starts the first load after the first render, and until then the list should not look empty. A
 * loaded state keeps its paging fields and gains `items`; loading and error pass through
 * unchanged.
 */
function view(state: TicketsState): BoardListView<TicketOverviewModel> {
  if (state.type === 'initial') return { type: 'loading' };
  return state.type === 'loaded' ? { ...state, items: state.tickets } : state;
}

/** The tickets of one request, below the screen's fixed filter bar. */
export function TicketsList(props: { requestId: number }) {
  const { t } = useTranslation();
  // Comes from the `CubitProvider` in `TicketsPageWidget`, so this list and the filter bar share
  // one cubit; the list has to be rendered inside that provider.
  const cubit = useProvidedCubit(TicketsCubit);
  const state = useCubitState(cubit);
  const { requestId } = props;
  return (
    <>
      <div className="tickets-list-gap" />
      <BoardList
        view={view(state)}
        {...pagedListWiring(cubit, () => cubit.getTickets(requestId, { refresh: true }))}
        emptyText={t('no_tickets_found')}
        footPrefers="error"
        rowKey={(ticket) => ticket.id}
        renderRow={(ticket) => <TicketListTile ticket={ticket} showTotalTime={false} />}
      />
    </>
  );
}

/** A tap on the screen's own background, outside its controls, takes the keyboard away. */
function blurOnBackgroundTap(event: MouseEvent<HTMLElement>): void {
  // A tap on a child bubbles up here with the child as its target. Tapping a search field in the
  // header, for example, gives a target other than the header, so the field keeps its focus.
  if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
}

export function TicketsPageWidget(props: { clientRequest: ClientRequest }) {
  const { t } = useTranslation();
  // This page's own cubit, unlike the shared `RequestsCubit`: filters changed here leave the
  // board's filters alone.
  const cubit = useOwnedCubit(() => sl.get(TicketsCubit));
  const [fabShown, setFabShown] = useState(true);
  const { id } = props.clientRequest;
  const user = useSession();
  // Decides both the tour step and the button below, so the tour does not point at a button the
  // user lacks.
  const canAdd = useCan(Permissions.add_tickets);

  useGuidedTour('TICKETS_PAGE_KEY', [
    { anchor: 'addTicketFABKey', description: 'tickets_fab_showcase_message', when: canAdd },
    {
      anchor: 'myTicketsSwitchKey',
      description: 'my_tickets_showcase_message',
      when: myTicketsOnlyRoles.includes(user.roleId),
    },
  ]);

  // Runs on mount and again when the request changes. The two ids differ: the first argument is
  // the request, while the `id` option is the status filter held by the board, so the tickets open
  // under the status chosen there. It is read once per run, without a subscription, so a later
  // change on the board does not reload this list. The app-wide unread count is read alongside,
  // and neither call waits for the other.
  useEffect(() => {
    void cubit.getTickets(id, { refresh: true, id: sl.get(RequestsCubit).id });
    void sl.get(UnreadNotificationsCubit).getUnreadNotificationsCount();
  }, [cubit, id]);

  // `loadMore` gives the request id but no options, so the load is no refresh. The add button
  // hands this same cubit to the form's route, together with the request, so the form works with
  // the list shown here and not with a new one from the registry.
  return (
    <CubitProvider type={TicketsCubit} value={cubit}>
      {/* The filter bar, with the back button, stays in place while the list scrolls. */}
      <IonHeader className="ion-no-border tickets-header" onClick={blurOnBackgroundTap}>
        <div className="tickets-header-gap" />
        <TicketsTopWidget requestId={id} />
      </IonHeader>
      <IonContent
        scrollEvents
        onClick={blurOnBackgroundTap}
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
                void globals.appRouter.pushFromTap(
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
  return <TicketsPageWidget clientRequest={props.clientRequest} />;
}
