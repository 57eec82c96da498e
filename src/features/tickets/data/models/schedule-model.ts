/*
 * Reads the planned visits of the schedules list together with the ticket, people and status
 * nested in them. The records keep only what the list shows, yet the readers go through further
 * required fields and drop them, so an answer of another shape throws instead of giving a thin
 * record. Control runs from ScheduleModel down through the ticket to its users, and an exception
 * at any depth fails the whole entry.
 */
import {
  optObject,
  optText,
  reqInt,
  reqList,
  reqObject,
  reqText,
  type JsonObject,
} from '@/core/models/json-reader';
import { Category, Service } from './catalogue';
import { Branch } from '@/core/shared-records/company';
import { optDateTimeValue, reqDateTime, type DateTimeValue } from './date-time';
import { TicketUser } from './ticket-user';

export interface ScheduleTicketTechnicalModel {
  readonly id: number;
  readonly fullName: string;
}

/** The ticket of a schedule entry, as far as the schedules list shows it. */
export interface TicketScheduleModel {
  readonly id: number;
  readonly user: TicketUser | null;
  readonly companyPlace: Branch | null;
  /**
   * Required, unlike `user` and `companyPlace`: a ticket without this list is refused.
   */
  readonly technicals: readonly ScheduleTicketTechnicalModel[];
}

export interface ScheduleStatusModel {
  readonly id: number;
}

/** One planned visit. */
export interface ScheduleModel {
  readonly id: number;
  readonly ticket: TicketScheduleModel;
  /** When the visit is planned: as written, and the instant it names. */
  readonly time: DateTimeValue | null;
  readonly status: ScheduleStatusModel;
}

export const ScheduleTicketTechnicalModel = {
  fromJson(json: JsonObject): ScheduleTicketTechnicalModel {
    return { id: reqInt(json, 'id'), fullName: reqText(json, 'full_name') };
  },
};

export const ScheduleStatusModel = {
  fromJson(json: JsonObject): ScheduleStatusModel {
    const status = { id: reqInt(json, 'id') };
    // The status must carry a whole-number `order`, though only its id is kept.
    reqInt(json, 'order');
    return status;
  },
};

export const TicketScheduleModel = {
  fromJson(json: JsonObject): TicketScheduleModel {
    const ticket: TicketScheduleModel = {
      id: reqInt(json, 'id'),
      user: optObject(json, 'user', TicketUser.fromJson),
      companyPlace: optObject(json, 'company_place', Branch.fromJson),
      technicals: reqList(json, 'technicals', ScheduleTicketTechnicalModel.fromJson),
    };
    // From here on the reads only check, and their results are dropped. Removing one would let
    // tickets through that are now refused.
    reqInt(json, 'client_request_id');
    reqObject(json, 'category', Category.fromJson);
    reqObject(json, 'service', Service.fromJson);
    reqDateTime(json, 'created_at');
    // May be absent or null, but when present it must be a full TicketUser, `is_verified`
    // included.
    optObject(json, 'created_by', TicketUser.fromJson);
    reqInt(json, 'priority');
    return ticket;
  },
};

export const ScheduleModel = {
  fromJson(json: JsonObject): ScheduleModel {
    const schedule: ScheduleModel = {
      id: reqInt(json, 'id'),
      ticket: reqObject(json, 'ticket', TicketScheduleModel.fromJson),
      time: optDateTimeValue(json, 'time'),
      status: reqObject(json, 'status', ScheduleStatusModel.fromJson),
    };
    optText(json, 'notes');
    return schedule;
  },
};
