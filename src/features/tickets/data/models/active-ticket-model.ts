/*
 * Turns JSON into read-only records for active tickets, with the nested service, people, company
 * and technicians parsed by their own `fromJson`. Each interface shares its name with a constant
 * that holds the parser, so one import gives both the type and the function. A row is returned
 * only after its fields have all been read, so a caller gets a whole row or an error.
 */
import { optObject, reqInt, reqList, reqObject, reqText, type JsonObject } from '@/core/models/json-reader';
import { Category, Service } from './catalogue';
import { Branch, Company } from '@/core/shared-records/company';
import { reqDateTime } from './date-time';
import { TicketUser } from './ticket-user';

/** A technician on an active ticket. */
export interface ActiveTicketTechnicalModel {
  readonly id: number;
  readonly fullName: string;
}

/** One row of the active-tickets board. */
export interface ActiveTicketModel {
  readonly id: number;
  readonly clientRequestId: number;
  readonly service: Service;
  readonly createdAt: Date;
  readonly user: TicketUser | null;
  readonly createdBy: TicketUser | null;
  readonly company: Company | null;
  readonly companyPlace: Branch | null;
  readonly priority: number;
  readonly technicals: readonly ActiveTicketTechnicalModel[];
}

export const ActiveTicketTechnicalModel = {
  fromJson(json: JsonObject): ActiveTicketTechnicalModel {
    return { id: reqInt(json, 'id'), fullName: reqText(json, 'full_name') };
  },
};

export const ActiveTicketModel = {
  fromJson(json: JsonObject): ActiveTicketModel {
    const id = reqInt(json, 'id');
    const clientRequestId = reqInt(json, 'client_request_id');
    // The category is parsed and its result dropped: a row with a missing or malformed category is
    // refused, though no field keeps it.
    reqObject(json, 'category', Category.fromJson);
    return {
      id,
      clientRequestId,
      service: reqObject(json, 'service', Service.fromJson),
      createdAt: reqDateTime(json, 'created_at'),
      user: optObject(json, 'user', TicketUser.fromJson),
      createdBy: optObject(json, 'created_by', TicketUser.fromJson),
      company: optObject(json, 'company', Company.fromJson),
      companyPlace: optObject(json, 'company_place', Branch.fromJson),
      priority: reqInt(json, 'priority'),
      technicals: reqList(json, 'technicals', ActiveTicketTechnicalModel.fromJson),
    };
  },
};
