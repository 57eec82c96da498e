import { reqInt, reqText, type JsonObject } from '@/core/models/json-reader';

/** The status object of a ticket or client request; `status` is the service's own name for it. */
export interface TicketStatus {
  readonly id: number;
  readonly status: string;
}

export const TicketStatus = {
  fromJson(json: JsonObject): TicketStatus {
    return { id: reqInt(json, 'id'), status: reqText(json, 'status') };
  },
};
