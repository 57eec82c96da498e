/*
 * Turns one page request of the active-tickets board into query entries. Paging always goes out,
 * the search filter only with a non-empty text, and the active filter as '1' only when the flag is
 * set.
 */
import type { TicketSearchType } from '@/core/enums/search-types';
import { putActiveFilter, putSearchFilter, type QueryMap } from './query-map';

/** One page of the active-tickets board. */
export interface GetActiveTicketsParams {
  readonly page: number;
  readonly itemsPerPage: number;
  readonly searchText: string;
  readonly searchType: TicketSearchType;
  readonly activeTicketsOnly: boolean;
}

export const GetActiveTicketsParams = {
  toMap(params: GetActiveTicketsParams): QueryMap {
    const map: QueryMap = { page: params.page, items_per_page: params.itemsPerPage };
    putSearchFilter(map, params.searchType, params.searchText);
    putActiveFilter(map, params.activeTicketsOnly);
    return map;
  },
};
