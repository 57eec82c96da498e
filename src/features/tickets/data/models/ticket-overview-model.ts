/*
 * Parses one list row, a lighter record than the full ticket details. `fromJson` reads the leading
 * ids, then the category, then the remaining fields, and returns a plain read-only object. Unlike
 * the details record, it accepts a row without a client or a creator, and its notification count
 * is a single number instead of an object of counters.
 */
import { optObject, optText, reqInt, reqObject, type JsonObject } from '@/core/models/json-reader';
import { Category, Service } from './catalogue';
import { Branch, Company } from '@/core/shared-records/company';
import { reqDateTime } from './date-time';
import { TicketStatus } from './ticket-status';
import { TicketUser } from './ticket-user';

/** One row of the tickets lists. */
export interface TicketOverviewModel {
  readonly id: number;
  /** The number shown to users. */
  readonly publicId: number;
  readonly clientRequestId: number;
  readonly service: Service;
  readonly ticketStatus: TicketStatus;
  readonly createdAt: Date;
  /** The client. */
  readonly user: TicketUser | null;
  readonly createdBy: TicketUser | null;
  readonly company: Company | null;
  readonly companyPlace: Branch | null;
  /** 0 normal, 1 medium, 2 emergent. */
  readonly priority: number;
  /** The ticket's unread notifications; lowered as they are read. */
  readonly notificationsCount: number;
  readonly totalTime: string | null;
}

export const TicketOverviewModel = {
  fromJson(json: JsonObject): TicketOverviewModel {
    // The ids go into constants first so that the category read below keeps its place between them
    // and `service`; inside the returned literal there would be no property to attach it to.
    const id = reqInt(json, 'id');
    const publicId = reqInt(json, 'public_id');
    const clientRequestId = reqInt(json, 'client_request_id');
    // The parsed category is dropped because a row has no field for it. The call still counts: if
    // the reader or `Category.fromJson` throws, the whole row fails.
    reqObject(json, 'category', Category.fromJson);
    return {
      id,
      publicId,
      clientRequestId,
      service: reqObject(json, 'service', Service.fromJson),
      ticketStatus: reqObject(json, 'ticket_status', TicketStatus.fromJson),
      createdAt: reqDateTime(json, 'created_at'),
      user: optObject(json, 'user', TicketUser.fromJson),
      createdBy: optObject(json, 'created_by', TicketUser.fromJson),
      company: optObject(json, 'company', Company.fromJson),
      companyPlace: optObject(json, 'company_place', Branch.fromJson),
      priority: reqInt(json, 'priority'),
      notificationsCount: reqInt(json, 'notifications_count'),
      totalTime: optText(json, 'total_time'),
    };
  },
};
