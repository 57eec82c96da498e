/*
 * The request board is in one of three shapes, told apart by `type`: loading, loaded or a failure
 * without rows. `RequestsCubit` builds them here; the loaded shape carries its own paging, refresh
 * and error fields, so rows and a failed load can appear together.
 */
import type { ClientRequest } from '../../../data/models/client-request';

export type RequestsState =
  | { readonly type: 'loading' }
  | {
      readonly type: 'loaded';
      /** The rows held when the state was made; every state has its own array. */
      readonly requests: readonly ClientRequest[];
      readonly loading: boolean;
      readonly errorMessage: string | null;
      readonly refreshing: boolean;
    }
  | { readonly type: 'error'; readonly message: string };

export const RequestsState = {
  loading: (): RequestsState => ({ type: 'loading' }),
  loaded: (
    requests: readonly ClientRequest[],
    loading: boolean,
    errorMessage: string | null,
    refreshing: boolean,
  ): RequestsState => ({ type: 'loaded', requests, loading, errorMessage, refreshing }),
  error: (message: string): RequestsState => ({ type: 'error', message }),
};
