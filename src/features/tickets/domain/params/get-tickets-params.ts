import type { TicketSearchType } from '@/core/enums/search-types';
import type { DateTimeRange } from '../models/date-time-range';
import { putActiveFilter, putSearchFilter, rangeText, type QueryMap } from './query-map';

/** One page of a client request's tickets. The request id goes into the path, not the query. */
export interface GetTicketsParams {
  readonly requestId: number;
  readonly page: number;
  readonly itemsPerPage: number;
  readonly searchText: string;
  readonly searchType: TicketSearchType;
  /** The status filter id; empty asks for all statuses. */
  readonly statusId: string;
  readonly myTicketsOnly: boolean;
  readonly activeTicketsOnly: boolean;
  readonly dateTimeRange: DateTimeRange | null;
}

export const GetTicketsParams = {
  /** `userId` is the signed-in user's, taken when the page is asked for. */
  toMap(params: GetTicketsParams, userId: number): QueryMap {
    const map: QueryMap = {
      page: params.page,
      items_per_page: params.itemsPerPage,
      // Always sent: an empty value is how the service is asked for every status.
      'filter[status_id]': params.statusId,
    };
    putSearchFilter(map, params.searchType, params.searchText);
    if (params.myTicketsOnly) map['filter[my_tickets]'] = userId;
    putActiveFilter(map, params.activeTicketsOnly);
    if (params.dateTimeRange) map['filter[created_at]'] = rangeText(params.dateTimeRange);
    return map;
  },
};
