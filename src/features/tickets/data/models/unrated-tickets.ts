import { optInt, reqInt, reqList, type JsonObject } from '@/core/models/json-reader';

/** One done ticket that waits for the client's rating. */
export interface DoneTickets {
  readonly ticketId: number;
}

export const DoneTickets = {
  fromJson(json: JsonObject): DoneTickets {
    // Read for its shape only; nothing uses the request id.
    optInt(json, 'client_request_id');
    return { ticketId: reqInt(json, 'ticket_id') };
  },
};

/** The signed-in client's done tickets that are not rated yet, and the service's limit. */
export interface UnratedTickets {
  readonly currentNumber: number;
  readonly limitNumber: number;
  readonly doneTickets: readonly DoneTickets[];
}

export const UnratedTickets = {
  fromJson(json: JsonObject): UnratedTickets {
    return {
      currentNumber: reqInt(json, 'current_number'),
      limitNumber: reqInt(json, 'limit_number'),
      doneTickets: reqList(json, 'done_tickets', DoneTickets.fromJson),
    };
  },
};
