import { left, right } from '@/core/error/either';
import { Failure } from '@/core/error/failures';
import { tr } from '@/core/l10n/translations';
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';

export type PickerPagesState<T> =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | {
      readonly type: 'loaded';
      readonly items: readonly T[];
      readonly loading: boolean;
      readonly errorMessage: string | null;
    }
  | { readonly type: 'error'; readonly message: string };

/** A page the owner's loader could not give. */
class PickerPageFailure extends Failure {
  readonly kind = 'PickerPageFailure';
  constructor(message: string) {
    super(message);
  }
}

/**
 * The pages of an open picker for one search key. No page is the last: a short or empty page does
 * not stop further loads. A failed page is asked for again by the next scroll.
 */
export class PickerPagesCubit<T> extends PagedListCubit<T, PickerPagesState<T>> {
  private key: string | null = null;

  constructor(private readonly loader: (page: number, key: string | null) => Promise<readonly T[]>) {
    super({ type: 'initial' }, { refreshClears: true });
  }

  protected loadingState = (): PickerPagesState<T> => ({ type: 'loading' });
  protected errorState = (message: string): PickerPagesState<T> => ({ type: 'error', message });
  protected loadedState(items: readonly T[], view: PagedView): PickerPagesState<T> {
    return { type: 'loaded', items, loading: view.loading, errorMessage: view.errorMessage };
  }

  protected fetchPage(page: number) {
    return this.loader(page, this.key).then(
      (items) => right([...items]),
      (error: unknown) => {
        debugLog(`picker page: ${errorMessage(error)}`);
        return left(new PickerPageFailure(tr('something_went_wrong')));
      },
    );
  }

  /** A new opening or search: page 1 for `key`, the entries of the last one gone at once. */
  search(key: string | null): Promise<void> {
    return this.load(true, () => (this.key = key));
  }

  /** The next page for the current key. */
  more(): Promise<void> {
    return this.load(false);
  }

  /** The list closed: an answer still on its way is set aside. */
  stop(): void {
    this.reset();
  }
}
