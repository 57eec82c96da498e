import { reqInt, reqText, type JsonObject } from '@/core/models/json-reader';

/** A file the service keeps for a ticket or a visit report; `path` is its address. */
export interface TicketFile {
  readonly id: number;
  readonly path: string;
  /** In bytes, when the service gives it. */
  readonly size?: number;
}

/** An image the service keeps for a ticket. */
export interface TicketPhoto {
  readonly id: number;
  readonly path: string;
}

/**
 * An attachment as a form holds it: a file picked on the device (`isLocal`), or the address of
 * one that came with a record from the service. The attachment sections rewrite a service entry
 * in place to its downloaded copy.
 */
export interface FileLocal {
  path: string;
  isLocal: boolean;
  /** The service file's size in bytes, when the service gave it. */
  readonly size?: number;
}

export const TicketFile = {
  fromJson(json: JsonObject): TicketFile {
    const file = { id: reqInt(json, 'id'), path: reqText(json, 'path') };
    // Only shown, so a size of another form is left out rather than failing the record.
    const size = json.size;
    return typeof size === 'number' && Number.isSafeInteger(size) && size >= 0 ? { ...file, size } : file;
  },
};

export const TicketPhoto = {
  fromJson(json: JsonObject): TicketPhoto {
    const photo = { id: reqInt(json, 'id'), path: reqText(json, 'path') };
    reqText(json, 'ticket_id');
    return photo;
  },
};
