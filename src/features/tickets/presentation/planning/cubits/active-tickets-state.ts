/*
 * Describes the four states of the active tickets list and builds them. The type and the object
 * share one name, so a single import serves both annotations and builder calls. Each builder hands
 * its object to withText with a line of text; for a loaded list that text gives the number of
 * rows, not the rows.
 */
import { withText } from '@/core/state/state-text';
import type { ActiveTicketModel } from '../../../data/models/active-ticket-model';

export type ActiveTicketsState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | {
      readonly type: 'loaded';
      /** The rows held when the state was made; every state has its own array. */
      readonly tickets: readonly ActiveTicketModel[];
      /**
       * ActiveTicketsCubit.loadedState copies this and the two fields below from the PagedView, so
       * rows stay available while a load runs or after one fails.
       */
      readonly loading: boolean;
      readonly errorMessage: string | null;
      readonly refreshing: boolean;
    }
  | { readonly type: 'error'; readonly message: string };

export const ActiveTicketsState = {
  initial: (): ActiveTicketsState => withText({ type: 'initial' }, 'ActiveTicketsState.initial()'),
  loading: (): ActiveTicketsState => withText({ type: 'loading' }, 'ActiveTicketsState.loading()'),
  loaded: (
    tickets: readonly ActiveTicketModel[],
    loading: boolean,
    errorMessage: string | null,
    refreshing: boolean,
  ): ActiveTicketsState =>
    withText(
      { type: 'loaded', tickets, loading, errorMessage, refreshing },
      `ActiveTicketsState.loaded(tickets: [${tickets.length} items], loading: ${loading}, errorMessage: ${errorMessage}, refreshing: ${refreshing})`,
    ),
  error: (message: string): ActiveTicketsState =>
    withText({ type: 'error', message }, `ActiveTicketsState.error(message: ${message})`),
};
