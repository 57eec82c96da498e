import { startOfYear } from 'date-fns';

/** A range of days chosen for a list filter: calendar days at local midnight, the end day included. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** From 1 January of this year, at midnight, to now: the first range of the boards and the history. */
export function thisYearSoFar(now: Date = new Date()): DateTimeRange {
  return { start: startOfYear(now), end: now };
}
