/*
 * Reads one row of the final-reports list, handing the nested service and user to their own
 * readers. The id, service and user are required, and a failure in a nested reader fails the row;
 * the two texts may be null.
 */
import { optObject, optText, reqInt, reqObject, reqText, type JsonObject } from '@/core/models/json-reader';
import { Service } from './catalogue';
import { Company } from '@/core/shared-records/company';

export interface FinalReportUserModel {
  readonly id: number;
  readonly fullName: string;
  /**
   * Null when the answer gives the user no company; a company that is present but malformed still
   * fails the row.
   */
  readonly company: Company | null;
}

/** One row of the final-reports list; `id` is the ticket's. */
export interface FinalReportOverviewModel {
  readonly id: number;
  readonly service: Service;
  readonly description: string | null;
  readonly finalReport: string | null;
  readonly user: FinalReportUserModel;
}

export const FinalReportUserModel = {
  fromJson(json: JsonObject): FinalReportUserModel {
    return {
      id: reqInt(json, 'id'),
      fullName: reqText(json, 'full_name'),
      company: optObject(json, 'company', Company.fromJson),
    };
  },
};

export const FinalReportOverviewModel = {
  fromJson(json: JsonObject): FinalReportOverviewModel {
    return {
      id: reqInt(json, 'id'),
      service: reqObject(json, 'service', Service.fromJson),
      description: optText(json, 'description'),
      finalReport: optText(json, 'final_report'),
      user: reqObject(json, 'user', FinalReportUserModel.fromJson),
    };
  },
};
