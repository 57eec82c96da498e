/*
 * Builds the query for one page of final reports. The search key takes its name from the search
 * type and is left out when the text is null, absent or empty.
 */
import type { FinalReportsSearchType } from '@/core/enums/search-types';
import type { QueryMap } from './query-map';

export interface GetFinalReportsParams {
  readonly page: number;
  readonly itemsPerPage: number;
  readonly searchText?: string | null;
  readonly searchType: FinalReportsSearchType;
}

export const GetFinalReportsParams = {
  toMap(params: GetFinalReportsParams): QueryMap {
    const map: QueryMap = { page: params.page, items_per_page: params.itemsPerPage };
    if (params.searchText) map[`filter[${params.searchType}]`] = params.searchText;
    return map;
  },
};
