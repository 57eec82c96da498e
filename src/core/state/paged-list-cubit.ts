import type { Either } from '../error/either';
import type { Failure } from '../error/failures';
import { tr } from '../l10n/translations';
import { debugLog, errorMessage } from '../utils/logger';
import { Cubit } from './cubit';

export interface PagedListOptions<T> {
  /** Rows per page; a shorter page is the last. Without one no page is the last. */
  pageSize?: number;
  /**
   * A row's identity. Rows shift on the service between two pages (a new row on top pushes the
   * last row of page 1 onto page 2); a row already held is then not added twice.
   */
  rowKey?: (row: T) => string | number;
  /** A refresh drops the rows at once (the loading state) instead of keeping them until its answer. */
  refreshClears?: boolean;
}

/** The flags a loaded state carries beside the rows. */
export interface PagedView {
  /** A further page or a refresh is on its way. */
  loading: boolean;
  /** The last page request failed while rows were held. */
  errorMessage: string | null;
  /** A refresh with rows held is on its way. */
  refreshing: boolean;
}

const settled: PagedView = { loading: false, errorMessage: null, refreshing: false };

type Outcome<T> = { rows: T[] } | { failure: string; rejected: boolean };

/**
 * The paging of every list: rows held page by page, a page counter, and the rules that decide
 * whether a load runs.
 *
 * A refresh always goes ahead and overtakes a load under way, whose answer is then set aside.
 * The counter moves only once a page has arrived, so a failed page is asked for again. A page the
 * reader rejected would be rejected again on every scroll, so plain loads stop until `retry`.
 * Every state gets a fresh array; a changed row is a new array holding the new row.
 */
export abstract class PagedListCubit<T, S> extends Cubit<S> {
  private rows: readonly T[] = [];
  private nextPage = 1;
  private reachedMax = false;
  private fetching = false;
  private rejected = false;
  private view: PagedView = settled;
  // Bumped by every reset; an answer whose load started under an older value is stale.
  private generation = 0;

  protected constructor(
    initialState: S,
    private readonly options: PagedListOptions<T> = {},
  ) {
    super(initialState);
  }

  /** Asks the service for one page, with the filters the subclass holds. */
  protected abstract fetchPage(page: number): Promise<Either<Failure, T[]>>;
  protected abstract loadingState(): S;
  protected abstract loadedState(rows: readonly T[], view: PagedView): S;
  protected abstract errorState(message: string): S;

  /** The rows held, in the order received. */
  get items(): readonly T[] {
    return this.rows;
  }

  /** The number of the next page to ask for. */
  get page(): number {
    return this.nextPage;
  }

  get hasReachedMax(): boolean {
    return this.reachedMax;
  }

  get isFetching(): boolean {
    return this.fetching;
  }

  /** The last page was rejected by the reader: the list waits for `retry` or a refresh. */
  get needsRetry(): boolean {
    return this.rejected;
  }

  /** Starts paging over from the first page and sets aside any answer on its way; keeps the rows. */
  reset(): void {
    this.nextPage = 1;
    this.fetching = false;
    this.reachedMax = false;
    this.rejected = false;
    this.generation++;
  }

  /** Forgets the rows held (a new user must not see the last one's); emits nothing. */
  protected clearRows(): void {
    this.rows = [];
  }

  /** Asks for the page that failed again, after a rejected page. */
  retry(): Promise<void> {
    this.rejected = false;
    return this.load(false);
  }

  /**
   * One load: the next page, or with `refresh` the first page anew. `apply` runs once the load is
   * sure to go ahead (it stores the call's filters). Completes when the answer has been handled or
   * set aside.
   */
  protected async load(refresh: boolean, apply?: () => void): Promise<void> {
    if (refresh) this.reset();
    if (this.fetching || this.reachedMax || this.rejected) return;
    if (refresh && this.options.refreshClears) this.rows = [];
    this.show(this.rows.length > 0 ? { loading: true, errorMessage: null, refreshing: refresh } : null);
    apply?.();
    this.fetching = true;
    const generation = this.generation;

    let outcome: Outcome<T>;
    try {
      const result = await this.fetchPage(this.nextPage);
      outcome = result.fold<Outcome<T>>(
        (failure) => ({ failure: failure.message, rejected: false }),
        (rows) => ({ rows }),
      );
    } catch (error) {
      // Not a failure of the service's making: a reader refused the answer.
      debugLog(`page ${this.nextPage}: ${errorMessage(error)}`);
      outcome = { failure: tr('something_went_wrong'), rejected: true };
    }
    if (generation !== this.generation || this.isClosed) return;

    this.fetching = false;
    // Emptied only now, so the old rows stay on screen while a refresh is under way.
    if (refresh) this.rows = [];
    if ('failure' in outcome) {
      this.rejected = outcome.rejected;
      if (this.rows.length > 0)
        this.show({ loading: false, errorMessage: outcome.failure, refreshing: false });
      else {
        this.view = settled;
        this.emit(this.errorState(outcome.failure));
      }
      return;
    }
    this.nextPage++;
    this.rows = appendNew(this.rows, outcome.rows, this.options.rowKey);
    const { pageSize } = this.options;
    if (pageSize !== undefined && outcome.rows.length < pageSize) this.reachedMax = true;
    this.show(settled);
  }

  /**
   * Holds `rows` as the whole list, which has ended (a send answers with every row there is). A
   * page on its way is set aside; a refresh starts paging over.
   */
  protected replaceRows(rows: readonly T[]): void {
    this.reset();
    this.rows = [...rows];
    this.reachedMax = true;
    this.show(settled);
  }

  /**
   * Replaces the first held row that `matches` by `update(row)`. The state shows a loaded list
   * afterwards, also when nothing was held or nothing matched.
   */
  protected replaceFirst(matches: (row: T) => boolean, update: (row: T) => T): void {
    const index = this.rows.findIndex(matches);
    const found = this.rows[index];
    if (found !== undefined)
      this.rows = [...this.rows.slice(0, index), update(found), ...this.rows.slice(index + 1)];
    this.show(this.fetching ? this.view : { ...this.view, loading: false, refreshing: false });
  }

  /** Emits the held rows with `view`, or the loading state for none. */
  private show(view: PagedView | null): void {
    if (view === null) {
      this.view = { ...settled, loading: true };
      this.emit(this.loadingState());
      return;
    }
    this.view = view;
    this.emit(this.loadedState(this.rows, view));
  }
}

/** `held` followed by the rows of `page` that it does not hold yet (by `key`), as a new array. */
export function appendNew<T>(
  held: readonly T[],
  page: readonly T[],
  key?: (row: T) => string | number,
): readonly T[] {
  if (!key) return [...held, ...page];
  const seen = new Set(held.map(key));
  const added: T[] = [];
  for (const row of page) {
    const k = key(row);
    if (seen.has(k)) continue;
    seen.add(k);
    added.push(row);
  }
  return added.length === 0 ? [...held] : [...held, ...added];
}
