import { formatDate } from '@/core/utils/format';
import type { DateTimeRange } from '../models/date-time-range';

/** Query entries in the order they go out; null goes out as a bare key. */
export type QueryMap = Record<string, string | number | null>;

/** Board dates travel as full year, month and day in ASCII digits, whatever the app's language. */
export function queryDate(date: Date): string {
  return formatDate(date, 'y-MM-dd', 'en');
}

/** The search filter of the board lists: `filter[<type>]`, only for a non-empty text. */
export function putSearchFilter(map: QueryMap, searchType: string, searchText: string): void {
  if (searchText !== '') map[`filter[${searchType}]`] = searchText;
}

export function putActiveFilter(map: QueryMap, activeTicketsOnly: boolean): void {
  if (activeTicketsOnly) map['filter[active]'] = '1';
}

export function rangeText(range: DateTimeRange, end: Date = range.end): string {
  return `${queryDate(range.start)},${queryDate(end)}`;
}
