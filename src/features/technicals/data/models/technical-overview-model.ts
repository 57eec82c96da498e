/*
 * Parses the rows of the technicians list from the outside in: the row hands `last_report` to
 * `LastReport`, which hands `ticket` on, which hands on its `user`. Each name is both an interface
 * and a constant, so one import gives the type and its parser. No `fromJson` uses `this`, which is
 * why they can be passed around as bare callbacks.
 */
import {
  FormatException,
  optBool,
  optObject,
  optText,
  reqInt,
  reqObject,
  reqText,
  type JsonObject,
} from '@/core/models/json-reader';
import { parseDateTime, reqDateTime } from '@/features/tickets/records';

/** The client user of a last visit's ticket. */
export interface LastReportUser {
  readonly id: number;
  readonly fullName: string | null;
}

export interface LastReportTicket {
  readonly id: number;
  readonly user: LastReportUser;
}

/** A technician's latest visit report. */
export interface LastReport {
  readonly id: number;
  readonly ticketId: number;
  readonly timeIn: Date;
  /** None while the visit is still open. */
  readonly timeOut: Date | null;
  /**
   * Can be null although `ticketId` is set, so take the id from `ticketId`.
   */
  readonly ticket: LastReportTicket | null;
}

/** One row of the technicians list. */
export interface TechnicalOverviewModel {
  readonly id: number;
  readonly fullName: string;
  readonly avatar: string | null;
  readonly lastReport: LastReport | null;
}

/**
 * Absent text gives null, but text that is no date-time throws. Turning it into null would make a
 * finished visit look open, since a null `timeOut` has that meaning.
 */
function optDateTime(json: JsonObject, key: string): Date | null {
  const text = optText(json, key);
  if (text === null) return null;
  const date = parseDateTime(text);
  if (!date) throw new FormatException(`"${key}" must be a date-time`);
  return date;
}

export const LastReportUser = {
  fromJson(json: JsonObject): LastReportUser {
    return { id: reqInt(json, 'id'), fullName: optText(json, 'full_name') };
  },
};

export const LastReportTicket = {
  fromJson(json: JsonObject): LastReportTicket {
    // A report may lack its ticket, but a ticket that is present must have a user.
    return { id: reqInt(json, 'id'), user: reqObject(json, 'user', LastReportUser.fromJson) };
  },
};

export const LastReport = {
  fromJson(json: JsonObject): LastReport {
    return {
      id: reqInt(json, 'id'),
      ticketId: reqInt(json, 'ticket_id'),
      timeIn: reqDateTime(json, 'time_in'),
      timeOut: optDateTime(json, 'time_out'),
      ticket: optObject(json, 'ticket', LastReportTicket.fromJson),
    };
  },
};

export const TechnicalOverviewModel = {
  fromJson(json: JsonObject): TechnicalOverviewModel {
    const id = reqInt(json, 'id');
    const fullName = reqText(json, 'full_name');
    const avatar = optText(json, 'avatar');
    // Unused, but a value of another kind means the answer is not what the app expects.
    optBool(json, 'checkin');
    return { id, fullName, avatar, lastReport: optObject(json, 'last_report', LastReport.fromJson) };
  },
};
