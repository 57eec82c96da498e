import type { FinalReportsSearchType } from '@/core/enums/search-types';
import { dateTimeText, scheduleWindowText } from '@/core/utils/date-time-text';
import type { QueryMap } from './query-map';
import type { FormMap } from './form-map';
import { productTexts, type AdditionalProduct } from './visit-params';

/** One page of a ticket's visit reports, newest first. */
export interface GetReportsParams {
  readonly ticketId: string;
  readonly page: number;
  readonly itemsPerPage: number;
}

/** The edit of a finished visit report. */
export interface UpdateReportParams {
  readonly reportId: string;
  readonly content: string;
  readonly additionalProducts: readonly AdditionalProduct[];
  readonly filePaths: readonly string[];
  readonly reason: string;
}

export interface GetFinalReportsParams {
  readonly page: number;
  readonly itemsPerPage: number;
  readonly searchText?: string | null;
  readonly searchType: FinalReportsSearchType;
}

export interface GetSchedulesParams {
  readonly fromTime: Date;
  readonly toTime: Date;
  readonly page: number;
  readonly itemsPerPage: number;
}

export interface StartScheduleParams {
  readonly ticketId: string;
  /** The arrival time as the service takes it (`dateTimeText`). */
  readonly time: string;
}

export interface RejectScheduleParams {
  readonly scheduleId: string;
  readonly notes: string;
}

export const GetReportsParams = {
  toMap(params: GetReportsParams): QueryMap {
    return { page: params.page, items_per_page: params.itemsPerPage, sort: '-created_at' };
  },
};

export const UpdateReportParams = {
  toMap(params: UpdateReportParams): FormMap {
    return {
      content: params.content,
      'additional_products[]': productTexts(params.additionalProducts),
      reason: params.reason,
      _method: 'PUT',
    };
  },
};

export const GetFinalReportsParams = {
  toMap(params: GetFinalReportsParams): QueryMap {
    const map: QueryMap = { page: params.page, items_per_page: params.itemsPerPage };
    if (params.searchText) map[`filter[${params.searchType}]`] = params.searchText;
    return map;
  },
};

export const GetSchedulesParams = {
  toMap(params: GetSchedulesParams): QueryMap {
    return {
      fromTime: scheduleWindowText(params.fromTime),
      toTime: scheduleWindowText(params.toTime),
      page: params.page,
      items_per_page: params.itemsPerPage,
    };
  },
};

export const StartScheduleParams = {
  /** The arrival time chosen on the device, as its text. */
  at(ticketId: string, time: Date): StartScheduleParams {
    return { ticketId, time: dateTimeText(time) };
  },
  toMap(params: StartScheduleParams): Record<string, unknown> {
    return { time: params.time };
  },
};

export const RejectScheduleParams = {
  toMap(params: RejectScheduleParams): Record<string, unknown> {
    return { notes: params.notes, _method: 'PUT' };
  },
};
