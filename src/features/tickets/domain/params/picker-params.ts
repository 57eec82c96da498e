import type { QueryMap } from './query-map';

// The paged, searchable lists behind the form's pickers and the leader card. Every key always goes
// out: an absent value as the bare key, an empty text as "key=".

/** The companies' branches. */
export interface GetCompaniesParams {
  readonly page: number;
  readonly itemsPerPage: number;
  readonly search: string | null;
}

/** The clients of one branch. */
export interface GetClientsByBranchParams {
  readonly id: number | null;
  readonly page: number;
  readonly itemsPerPage: number;
  readonly search: string;
}

/** The clients without a company. */
export interface GetIndividualsParams {
  readonly page: number;
  readonly itemsPerPage: number;
  readonly search: string;
}

/** The services of one category; the category goes into the path only. */
export interface GetServicesParams {
  readonly page: number;
  readonly itemsPerPage: number;
  readonly search: string;
  readonly categoryId: number;
}

/** The technicians who can lead a ticket. */
export interface GetTechnicalsForAssignParams {
  /** No caller sets it; the service then receives the bare key. */
  readonly excepted: number | null;
  readonly page: number;
  readonly itemsPerPage: number;
  readonly search: string | null;
}

/** The technicians of the directory. */
export interface GetTechnicalsParams {
  readonly page: number;
  readonly itemsPerPage: number;
  readonly search: string | null;
}

export const GetCompaniesParams = {
  toMap: (p: GetCompaniesParams): QueryMap => ({
    page: p.page,
    items_per_page: p.itemsPerPage,
    'filter[search]': p.search,
    index_type: 'list',
  }),
};

export const GetClientsByBranchParams = {
  toMap: (p: GetClientsByBranchParams): QueryMap => ({
    id: p.id,
    page: p.page,
    items_per_page: p.itemsPerPage,
    'filter[place_id]': p.id,
    'filter[name_search]': p.search,
    index_type: 'selector',
  }),
};

export const GetIndividualsParams = {
  toMap: (p: GetIndividualsParams): QueryMap => ({
    page: p.page,
    items_per_page: p.itemsPerPage,
    'filter[name_search]': p.search,
  }),
};

export const GetServicesParams = {
  toMap: (p: GetServicesParams): QueryMap => ({
    page: p.page,
    items_per_page: p.itemsPerPage,
    'filter[name]': p.search,
  }),
};

export const GetTechnicalsForAssignParams = {
  toMap: (p: GetTechnicalsForAssignParams): QueryMap => ({
    excepted: p.excepted,
    page: p.page,
    items_per_page: p.itemsPerPage,
    'filter[name_search]': p.search,
    index_type: 'list',
  }),
};

export const GetTechnicalsParams = {
  toMap: (p: GetTechnicalsParams): QueryMap => ({
    page: p.page,
    items_per_page: p.itemsPerPage,
    'filter[name_search]': p.search,
    role: 'representative',
    index_type: 'list',
  }),
};
