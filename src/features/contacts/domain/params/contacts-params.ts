import type { QueryMap } from '@/features/tickets/records';

/** Companies come 20 a page whatever the caller asks. */
export const companiesPageSize = 20;

export interface GetContactsClassesParams {
  /** Absent: no name filter at all; empty: the filter goes out with an empty value. */
  readonly searchText?: string;
}

export interface GetContactsCompaniesParams {
  readonly page: number;
  readonly itemsPerPage: number;
  readonly searchText?: string;
  readonly classificationId: number;
}

export interface GetCompanyContactsParams {
  /** The place (branch) id; it goes into the path. */
  readonly id: number;
}

export interface GetBranchRequestsParams {
  readonly page: number;
  readonly itemsPerPage: number;
  readonly placeId: number;
}

export const GetContactsClassesParams = {
  toMap(params: GetContactsClassesParams): QueryMap {
    return params.searchText === undefined ? {} : { 'filter[name]': params.searchText };
  },
};

export const GetContactsCompaniesParams = {
  toMap(params: GetContactsCompaniesParams): QueryMap {
    const map: QueryMap = { page: params.page, items_per_page: companiesPageSize };
    if (params.searchText !== undefined) map['filter[name]'] = params.searchText;
    map['filter[classification_id]'] = params.classificationId;
    map.index_type = 'selector';
    return map;
  },
};

export const GetCompanyContactsParams = {
  toMap(_params: GetCompanyContactsParams): QueryMap {
    return { sort: 'created_at' };
  },
};

export const GetBranchRequestsParams = {
  toMap(params: GetBranchRequestsParams): QueryMap {
    return {
      page: params.page,
      items_per_page: params.itemsPerPage,
      'filter[company_place_id]': params.placeId,
    };
  },
};
