import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { DateTimeRange } from '../../domain/models/date-time-range';

/** Rows per page of the board lists; a shorter page is the last one. */
export const boardPageSize = 10;

type Outcome<T> = { failure: string } | { items: T[] };

/**
 * The paging shared by the board lists: one held list that only grows (a refresh empties it when
 * its answer arrives), a page counter, and the rules that decide whether a load runs.
 *
 * A refresh overtakes a load under way: the overtaken answer is set aside and changes nothing.
 * A failed page is asked for again by the next load, so its rows are never skipped.
 */
export abstract class PagedListCubit<T, S> extends Cubit<S> {
  protected readonly held: T[] = [];
  private nextPage = 1;
  private reachedMax = false;
  private fetching = false;
  // Bumped by every reset; an answer whose load started under an older value is stale.
  private generation = 0;

  protected abstract loadingState(): S;
  protected abstract loadedState(
    items: readonly T[],
    loading: boolean,
    errorMessage: string | null,
    refreshing: boolean,
  ): S;
  protected abstract errorState(message: string): S;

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

  /** Starts paging over from the first page; keeps the list and the filters and emits nothing. */
  reset(): void {
    this.nextPage = 1;
    this.fetching = false;
    this.reachedMax = false;
    this.generation++;
  }

  /**
   * One load. `storeFilters` runs once the load is sure to go ahead; `fetch` asks for the page.
   * Completes when the answer has been handled (or set aside).
   */
  protected async loadPage(
    refresh: boolean,
    storeFilters: () => void,
    fetch: (page: number) => Promise<Either<Failure, T[]>>,
  ): Promise<void> {
    if (refresh) this.reset();
    if (this.fetching || this.reachedMax) return;
    this.emit(this.held.length > 0 ? this.loadedState(this.held, true, null, refresh) : this.loadingState());
    storeFilters();
    this.fetching = true;
    const generation = this.generation;

    let outcome: Outcome<T>;
    try {
      const result = await fetch(this.nextPage);
      outcome = result.fold<Outcome<T>>(
        (failure) => ({ failure: failure.message }),
        (items) => ({ items }),
      );
    } catch (error) {
      // Not a failure of the service's making (a reader refused the answer): end the load cleanly.
      debugLog(errorMessage(error));
      outcome = { failure: tr('something_went_wrong') };
    }

    if (generation !== this.generation) return;
    // Emptied only now, so the old list stays on screen while a refresh is under way.
    if (refresh) this.held.length = 0;
    if ('failure' in outcome) {
      this.emit(
        this.held.length > 0
          ? this.loadedState(this.held, false, outcome.failure, false)
          : this.errorState(outcome.failure),
      );
    } else {
      this.nextPage++;
      this.held.push(...outcome.items);
      if (outcome.items.length < boardPageSize) this.reachedMax = true;
      this.emit(this.loadedState(this.held, false, null, false));
    }
    this.fetching = false;
  }

  /**
   * Replaces the first held row that `matches` by `update(row)`, between a busy and a settled
   * loaded state; both are emitted even when no row matches.
   */
  protected replaceFirst(matches: (row: T) => boolean, update: (row: T) => T): void {
    this.emit(this.loadedState(this.held, true, null, false));
    const index = this.held.findIndex(matches);
    const found = this.held[index];
    if (found !== undefined) this.held[index] = update(found);
    this.emit(this.loadedState(this.held, false, null, false));
  }
}

/** The filters a board list holds between pages; every list has a date range. */
export interface HeldFilters {
  dateTimeRange: DateTimeRange | null;
}

/** A load's named arguments: each filter given replaces the held one; the rest are kept. */
export type LoadOptions<F extends HeldFilters> = Partial<Omit<F, 'dateTimeRange'>> & {
  refresh?: boolean;
  /** Clears the date filter; wins over a range given in the same call. */
  refreshDate?: boolean;
  dateTimeRange?: DateTimeRange;
};

export function mergeFilters<F extends HeldFilters>(held: F, options: LoadOptions<F>): F {
  const next: F = { ...held };
  for (const key of Object.keys(held) as (keyof F)[]) {
    const given = (options as Partial<F>)[key];
    if (given !== undefined) next[key] = given as F[keyof F];
  }
  if (options.refreshDate) next.dateTimeRange = null;
  return next;
}

/** Lowers an unread count without letting it go below zero. */
export function lowered(count: number, by: number): number {
  return Math.max(0, count - by);
}
