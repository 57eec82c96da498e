import type { DateTimeRange } from '../../../domain/models/date-time-range';

/** The schedules' default period: 20 days of 24 hours from `now`. */
export const defaultScheduleSpanMs = 1_728_000_000;

/** How far ahead the period's picker reaches: 1000 days of 24 hours. */
export const schedulePickerReachMs = 86_400_000_000;

export function defaultScheduleWindow(now: Date): DateTimeRange {
  return { start: new Date(now), end: new Date(now.getTime() + defaultScheduleSpanMs) };
}

/**
 * The period a picked range of days stands for. The picker hands back the days' midnights; the
 * last day is taken whole, to its last minute, so its visits (and all of a one-day pick) count.
 */
export function pickedScheduleWindow(range: DateTimeRange): DateTimeRange {
  const { start, end } = range;
  return {
    start: new Date(start.getFullYear(), start.getMonth(), start.getDate()),
    end: new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999),
  };
}
