/*
 * Builds a visit report from JSON, from the top record down to its transportation legs, files,
 * products and check-in user, each read by its own reader. Optional parts become null when absent,
 * but one that is present and malformed throws, so a report is read in full or not at all. Times
 * are held as pairs from optDateTimeValue, one for display and one for counting.
 */
import { TransportationStatus } from '@/core/enums/visit-enums';
import {
  optInt,
  optList,
  optNum,
  optObject,
  optText,
  reqBool,
  reqInt,
  reqObject,
  reqOneOf,
  reqText,
  type JsonObject,
} from '@/core/models/json-reader';
import { AdditionalProduct } from './additional-product';
import { Location } from '@/core/shared-records/company';
import { optDateTimeValue, type DateTimeValue } from './date-time';
import { TicketFile } from './ticket-files';
import { TransportationType } from './transportation-type';

/** The user on a visit report or a comment. */
export interface ReportUser {
  readonly id: number;
  readonly fullName: string;
  readonly phoneNumber: string | null;
  readonly avatar: string | null;
}

/** One transportation leg of a visit report. */
export interface TransportationReport {
  readonly id: number;
  /**
   * Must be one of the values of TransportationStatus. A status the enum does not hold fails the
   * leg, and with it the whole report, so a new one has to be added to the enum first.
   */
  readonly transportationStatus: TransportationStatus;
  readonly timeIn: DateTimeValue | null;
  readonly timeOut: DateTimeValue | null;
  readonly locationIn: Location | null;
  readonly locationOut: Location | null;
  readonly time: string | null;
  readonly cost: number | null;
  readonly transportationType: TransportationType | null;
}

/** One visit report of a ticket. */
export interface Report {
  readonly id: number;
  /**
   * For "2024-03-07T10:15:30Z", `shown` reads 10:15:30 on any device while `instant` is the true
   * UTC moment. Without a zone the two are the same time. Durations have to be counted from
   * `instant`.
   */
  readonly timeIn: DateTimeValue | null;
  readonly timeOut: DateTimeValue | null;
  readonly locationIn: Location | null;
  readonly locationOut: Location | null;
  /** The visit's duration as the service writes it. */
  readonly time: string | null;
  readonly content: string | null;
  readonly files: readonly TicketFile[] | null;
  readonly checkinUser: ReportUser;
  readonly canEdit: boolean;
  readonly additionalProducts: readonly AdditionalProduct[] | null;
  readonly transportationReports: readonly TransportationReport[] | null;
  readonly reason: string | null;
  /** The ticket's number of reports; the first report of a page carries it. */
  readonly total: number | null;
  /** The ticket's total working time; the first report of a page carries it. */
  readonly totalTime: string | null;
}

export const ReportUser = {
  fromJson(json: JsonObject): ReportUser {
    const user = {
      id: reqInt(json, 'id'),
      fullName: reqText(json, 'full_name'),
      phoneNumber: optText(json, 'phone_number'),
      avatar: optText(json, 'avatar'),
    };
    // The value is dropped; the call makes a user without a boolean `is_verified` fail.
    reqBool(json, 'is_verified');
    return user;
  },

  // Compares the four kept fields. `is_verified` can't take part, as fromJson does not store it.
  equals(a: ReportUser, b: ReportUser): boolean {
    return (
      a.id === b.id && a.fullName === b.fullName && a.phoneNumber === b.phoneNumber && a.avatar === b.avatar
    );
  },
};

export const TransportationReport = {
  fromJson(json: JsonObject): TransportationReport {
    return {
      id: reqInt(json, 'id'),
      transportationStatus: reqOneOf(json, 'transportation_status', Object.values(TransportationStatus)),
      timeIn: optDateTimeValue(json, 'time_in'),
      timeOut: optDateTimeValue(json, 'time_out'),
      locationIn: optObject(json, 'location_in', Location.fromJson),
      locationOut: optObject(json, 'location_out', Location.fromJson),
      time: optText(json, 'time'),
      cost: optNum(json, 'cost'),
      transportationType: optObject(json, 'transportation_type', TransportationType.fromJson),
    };
  },
};

export const Report = {
  fromJson(json: JsonObject): Report {
    // The fields are read in the order written here, so when several are bad, the first in this
    // order is the one named in the exception.
    const report: Report = {
      id: reqInt(json, 'id'),
      timeIn: optDateTimeValue(json, 'time_in'),
      timeOut: optDateTimeValue(json, 'time_out'),
      locationIn: optObject(json, 'location_in', Location.fromJson),
      locationOut: optObject(json, 'location_out', Location.fromJson),
      time: optText(json, 'time'),
      content: optText(json, 'content'),
      files: optList(json, 'files', TicketFile.fromJson),
      checkinUser: reqObject(json, 'checkin_user', ReportUser.fromJson),
      canEdit: reqBool(json, 'can_edit'),
      additionalProducts: optList(json, 'additional_products', AdditionalProduct.fromJson),
      transportationReports: optList(json, 'transportation_reports', TransportationReport.fromJson),
      reason: optText(json, 'reason'),
      total: optInt(json, 'total'),
      totalTime: optText(json, 'total_time'),
    };
    // Required in the answer although no field of the report carries it: a report without a
    // boolean `owner` is refused.
    reqBool(json, 'owner');
    return report;
  },
};
