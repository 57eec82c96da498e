import { addDays } from 'date-fns';
import type { RequestsSearchType } from '@/core/enums/search-types';
import type { DateTimeRange } from '../models/date-time-range';
import { putActiveFilter, putSearchFilter, rangeText, type QueryMap } from './query-map';

/** One page of the client-request board. */
export interface GetRequestsParams {
  readonly page: number;
  readonly itemsPerPage: number;
  readonly searchText: string;
  readonly searchType: RequestsSearchType;
  /** The status filter id; empty asks for all statuses. */
  readonly statusId: string;
  readonly activeTicketsOnly: boolean;
  readonly dateTimeRange: DateTimeRange | null;
}

export const GetRequestsParams = {
  toMap(params: GetRequestsParams): QueryMap {
    const map: QueryMap = { page: params.page, items_per_page: params.itemsPerPage };
    // Unlike the tickets query, all statuses means no status key at all.
    if (params.statusId !== '') map['filter[status]'] = params.statusId;
    putSearchFilter(map, params.searchType, params.searchText);
    putActiveFilter(map, params.activeTicketsOnly);
    // The service reads this range's end as exclusive, so the chosen last day goes out as the day after.
    if (params.dateTimeRange) {
      map['filter[created]'] = rangeText(params.dateTimeRange, addDays(params.dateTimeRange.end, 1));
    }
    return map;
  },
};
