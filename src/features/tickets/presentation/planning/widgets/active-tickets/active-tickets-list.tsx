/*
 * Connects the active-tickets cubit to the shared board list. Showing the list requests a refresh,
 * the cubit's state comes back through `view`, and each ticket becomes a tile keyed by its id. The
 * refresh passes no filters, so those the cubit holds stay in force.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState, useProvidedCubit } from '@/core/state/react';
import type { ActiveTicketModel } from '../../../../data/models/active-ticket-model';
import { ActiveTicketsCubit } from '../../cubits/active-tickets-cubit';
import type { ActiveTicketsState } from '../../cubits/active-tickets-state';
import { BoardList, pagedListWiring, type BoardListView } from '../../../shared/widgets/board-list';
import { ActiveTicketListTile } from './active-ticket-list-tile';

/**
 * Treats the state before the first request as loading, so the empty text does not flash up, and
 * renames `tickets` to the `items` the board list expects. Other states pass through unchanged.
 */
function view(state: ActiveTicketsState): BoardListView<ActiveTicketModel> {
  if (state.type === 'initial') return { type: 'loading' };
  return state.type === 'loaded' ? { ...state, items: state.tickets } : state;
}

/** The board's rows; the first page is asked for afresh each time the list is shown. */
export function ActiveTicketsList() {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(ActiveTicketsCubit);
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.getTickets({ refresh: true });
  }, [cubit]);
  return (
    <BoardList
      view={view(state)}
      {...pagedListWiring(cubit, () => cubit.getTickets({ refresh: true }))}
      emptyText={t('no_tickets_found')}
      footPrefers="spinner"
      pullWhenEmpty={false}
      rowKey={(ticket) => ticket.id}
      renderRow={(ticket) => <ActiveTicketListTile ticket={ticket} />}
    />
  );
}
