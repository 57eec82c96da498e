/*
 * Reads a place from service JSON and compares two places.
 */
import { optText, reqInt, reqText, type JsonObject } from '@/core/models/json-reader';

/** A named place inside a contact entry. */
export interface Place {
  readonly id: number;
  readonly name: string;
  readonly address: string | null;
}

export const Place = {
  fromJson(json: JsonObject): Place {
    return { id: reqInt(json, 'id'), name: reqText(json, 'name'), address: optText(json, 'address') };
  },

  // Compares field by field, so two copies read from separate answers can be equal.
  equals(a: Place, b: Place): boolean {
    return a === b || (a.id === b.id && a.name === b.name && a.address === b.address);
  },
};
