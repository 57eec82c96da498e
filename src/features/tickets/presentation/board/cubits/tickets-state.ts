/*
 * The tickets list has the same shapes as the request board plus `initial`, the state a new
 * `TicketsCubit` holds before its first load. A plain `error` has no rows, while a loaded state
 * can carry an `errorMessage` beside them. Readers narrow on `type` before touching either.
 */
import type { TicketOverviewModel } from '../../../data/models/ticket-overview-model';

export type TicketsState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | {
      readonly type: 'loaded';
      /** The rows held when the state was made; every state has its own array. */
      readonly tickets: readonly TicketOverviewModel[];
      readonly loading: boolean;
      readonly errorMessage: string | null;
      readonly refreshing: boolean;
    }
  | { readonly type: 'error'; readonly message: string };

export const TicketsState = {
  initial: (): TicketsState => ({ type: 'initial' }),
  loading: (): TicketsState => ({ type: 'loading' }),
  loaded: (
    tickets: readonly TicketOverviewModel[],
    loading: boolean,
    errorMessage: string | null,
    refreshing: boolean,
  ): TicketsState => ({ type: 'loaded', tickets, loading, errorMessage, refreshing }),
  error: (message: string): TicketsState => ({ type: 'error', message }),
};
