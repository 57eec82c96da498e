import type { PagedView } from './paged-list-cubit';

/** The states of a paged list whose rows sit under the field `K`. */
export type PagedListState<K extends string, T> =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | ({
      readonly type: 'loaded';
      /** A further page is on its way. */
      readonly loading: boolean;
      /** The message of the last failed page, while rows are held. */
      readonly errorMessage: string | null;
      /** The last page has arrived. */
      readonly hasReachedMax: boolean;
    } & { readonly [P in K]: readonly T[] })
  | { readonly type: 'error'; readonly message: string };

/** The factories of a paged list's states, its rows under `key`. */
export function pagedListStates<K extends string, T>(key: K) {
  type S = PagedListState<K, T>;
  return {
    initial: (): S => ({ type: 'initial' }),
    loading: (): S => ({ type: 'loading' }),
    loaded: (
      rows: readonly T[],
      view: Pick<PagedView, 'loading' | 'errorMessage'>,
      hasReachedMax: boolean,
    ): S =>
      ({
        type: 'loaded',
        [key]: rows,
        loading: view.loading,
        errorMessage: view.errorMessage,
        hasReachedMax,
      }) as S,
    error: (message: string): S => ({ type: 'error', message }),
  };
}
