import { putActiveFilter, rangeText, type DateTimeRange, type QueryMap } from '@/features/tickets/records';

/** Both technician lists come ten a page. */
export const technicalsPageSize = 10;

/** The service's technician levels, lowest first; a level's index is its id minus the first. */
export const technicalLevelIds = [15, 16, 17] as const;

export interface GetTechnicalsParams {
  readonly page: number;
  readonly itemsPerPage: number;
  readonly searchText?: string;
}

export interface GetTechnicalParams {
  /** The technician's user id; it goes into the path. */
  readonly id: number;
}

export interface GetTechnicalTicketsParams {
  readonly page: number;
  readonly itemsPerPage: number;
  /** The status filter id; empty for all statuses. */
  readonly statusId: string;
  readonly activeOnly: boolean;
  /** The technician's user id; it goes into the path. */
  readonly id: number;
  readonly dateTimeRange: DateTimeRange | null;
}

export interface ChangeTechnicalLevelParams {
  /** The technician's user id; it goes into the path. */
  readonly id: number;
  readonly levelIds: readonly number[];
}

export const GetTechnicalsParams = {
  toMap(params: GetTechnicalsParams): QueryMap {
    return {
      page: params.page,
      items_per_page: params.itemsPerPage,
      // Without a search the key goes out bare, as the service expects.
      'filter[name_search]': params.searchText ?? null,
      role: 'representative',
      index_type: 'list',
    };
  },
};

export const GetTechnicalParams = {
  toMap(_params: GetTechnicalParams): QueryMap {
    return { show_type: 'single' };
  },
};

export const GetTechnicalTicketsParams = {
  toMap(params: GetTechnicalTicketsParams): QueryMap {
    const map: QueryMap = {
      page: params.page,
      items_per_page: technicalsPageSize,
      'filter[status_id]': params.statusId,
    };
    putActiveFilter(map, params.activeOnly);
    if (params.dateTimeRange) map['filter[tickets.created_at]'] = rangeText(params.dateTimeRange);
    return map;
  },
};

export const ChangeTechnicalLevelParams = {
  toMap(params: ChangeTechnicalLevelParams): { level_ids: number[] } {
    return { level_ids: [...params.levelIds] };
  },
  /** Every level from the lowest up to `selected`: 16 gives [15, 16]. */
  levelIdsUpTo(selected: number): number[] {
    return technicalLevelIds.filter((id) => id <= selected);
  },
};
