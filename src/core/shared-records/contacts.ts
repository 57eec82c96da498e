import { Place } from '@/core/shared-records/place';
import { optObject, reqInt, reqText, type JsonObject } from '@/core/models/json-reader';

/** One contact value of a user (a phone number, an address). */
export interface Contacts {
  readonly id: number;
  readonly value: string;
}

export const Contacts = {
  fromJson(json: JsonObject): Contacts {
    const contact = { id: reqInt(json, 'id'), value: reqText(json, 'value') };
    // Not kept, but a broken place still makes the answer unreadable.
    optObject(json, 'place', Place.fromJson);
    return contact;
  },
};
