/*
 * Shows the ticket history of one technician, with a filter header above a paged list. One cubit
 * is shared by both: the header receives it to change filters, while the list reads its state,
 * loads further pages on scroll and refreshes. The first request carries the range of this year so
 * far, and the header gets the same range object.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { IonHeader } from '@/core/widgets/ion/ion-header';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { CubitProvider, useCubitState, useOwnedCubit } from '@/core/state/react';
import { contentScrollLoader } from '@/core/utils/scroll-list';
import {
  BoardList,
  pagedListWiring,
  thisYearSoFar,
  TicketListTile,
  TicketsCubit,
  type BoardListView,
  type TicketOverviewModel,
} from '@/features/tickets';
import { TechnicalTicketsCubit, type TechnicalTicketsState } from '../cubit/technical-tickets-cubit';
import { TechnicalTicketsListFilterWidget } from './technical-tickets-list-filter-widget';

function view(state: TechnicalTicketsState): BoardListView<TicketOverviewModel> {
  // The first render comes before the effect has asked for anything, so the untouched state is
  // drawn as loading rather than as an empty list.
  if (state.type === 'initial') return { type: 'loading' };
  // The board expects items where the cubit holds tickets. Refreshing is fixed at false because a
  // refresh here replaces the list with the loading state.
  return state.type === 'loaded' ? { ...state, items: state.tickets, refreshing: false } : state;
}

/** A ticket of the history under a tickets list of its own, which its tap lowers and hands on. */
function HistoryTile(props: { ticket: TicketOverviewModel }) {
  // Owned per row, so each tile works on its own TicketsCubit and not on one shared by the
  // history.
  const tickets = useOwnedCubit(() => sl.get(TicketsCubit));
  return (
    <CubitProvider type={TicketsCubit} value={tickets}>
      <TicketListTile ticket={props.ticket} showTotalTime />
    </CubitProvider>
  );
}

export function TechnicalTicketsListWidget(props: { id: number; cubit: TechnicalTicketsCubit }) {
  const { t } = useTranslation();
  const { id, cubit } = props;
  const state = useCubitState(cubit);
  // This year so far, fixed when the screen opens.
  const [initialRange] = useState(() => thisYearSoFar());

  // The range is kept in state, so its identity is stable and an ordinary render does not load
  // again. Only another technician or cubit restarts the list.
  useEffect(() => {
    void cubit.getTickets(id, { refresh: true, dateTimeRange: initialRange });
  }, [cubit, id, initialRange]);

  return (
    <>
      <IonHeader className="ion-no-border">
        <TechnicalTicketsListFilterWidget id={id} cubit={cubit} initialRange={initialRange} />
      </IonHeader>
      <IonContent scrollEvents onIonScroll={contentScrollLoader(() => void cubit.getTickets(id))}>
        <BoardList
          view={view(state)}
          {...pagedListWiring(cubit, () => cubit.getTickets(id, { refresh: true }))}
          emptyText={t('no_tickets_found')}
          footPrefers="error"
          pullWhenEmpty={false}
          rowKey={(ticket) => ticket.id}
          renderRow={(ticket) => <HistoryTile ticket={ticket} />}
        />
      </IonContent>
    </>
  );
}

/** Holds the history's own state holder for the screen's life. */
export function TechnicalTicketsList(props: { id: number }) {
  const cubit = useOwnedCubit(() => sl.get(TechnicalTicketsCubit));
  return (
    <CubitProvider type={TechnicalTicketsCubit} value={cubit}>
      <TechnicalTicketsListWidget id={props.id} cubit={cubit} />
    </CubitProvider>
  );
}
