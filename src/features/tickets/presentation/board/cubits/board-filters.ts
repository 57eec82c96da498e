import type { DateTimeRange } from '../../../domain/models/date-time-range';

/** Rows per page of the board lists; a shorter page is the last one. */
export const boardPageSize = 10;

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
