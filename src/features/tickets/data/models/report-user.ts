import { optText, reqBool, reqInt, reqText, type JsonObject } from '@/core/models/json-reader';
import { TicketUser, type PersonFields } from './ticket-user';

/** The user on a visit report or a comment. */
export type ReportUser = PersonFields;

export const ReportUser = {
  fromJson(json: JsonObject): ReportUser {
    // Checked though not kept: an answer without it is not the record we know.
    reqBool(json, 'is_verified');
    return {
      id: reqInt(json, 'id'),
      fullName: reqText(json, 'full_name'),
      phoneNumber: optText(json, 'phone_number'),
      avatar: optText(json, 'avatar'),
    };
  },
  equals: TicketUser.equals,
  hashCode: TicketUser.hashCode,
};
