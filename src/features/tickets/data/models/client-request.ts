import { optObject, reqInt, reqObject, type JsonObject } from '@/core/models/json-reader';
import { Branch } from '@/core/shared-records/company';
import { reqDateTime } from './date-time';
import { TicketStatus } from './ticket-status';
import { RequestedBy, TicketUser } from './ticket-user';

/** One row of the client-request board. */
export interface ClientRequest {
  readonly id: number;
  /** The client who asked. */
  readonly requestedBy: TicketUser;
  readonly totalTickets: number;
  readonly createdAt: Date;
  /** 1 when only part of the request has the status. */
  readonly partialStatus: number;
  readonly status: TicketStatus;
  readonly companyPlace: Branch | null;
  /** The unread notifications of all its tickets; lowered as they are read. */
  readonly totalNotification: number;
}

export const ClientRequest = {
  fromJson(json: JsonObject): ClientRequest {
    const id = reqInt(json, 'id');
    const requestedBy = reqObject(json, 'requested_by', TicketUser.fromJson);
    optObject(json, 'created_by', RequestedBy.fromJson);
    return {
      id,
      requestedBy,
      totalTickets: reqInt(json, 'total_tickets'),
      createdAt: reqDateTime(json, 'created_at'),
      partialStatus: reqInt(json, 'partial_status'),
      status: reqObject(json, 'status', TicketStatus.fromJson),
      companyPlace: optObject(json, 'company_place', Branch.fromJson),
      totalNotification: reqInt(json, 'total_notification'),
    };
  },
};
