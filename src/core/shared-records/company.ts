/*
 * Turns service JSON into companies and their places, checking fields as they are read. Company
 * and Branch readers call each other, so nested data is followed as deep as the answer goes. Each
 * record name is both a type and an object holding its reader.
 */
import { ContactClass } from '@/core/shared-records/contact-class';
import {
  optList,
  optObject,
  optText,
  reqInt,
  reqObject,
  reqText,
  type JsonObject,
} from '@/core/models/json-reader';

/** A position. The service sends degrees as real numbers; the values are kept as they come. */
export interface Location {
  readonly lat: unknown;
  readonly lon: unknown;
}

/** A client company. */
export interface Company {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly places: readonly Branch[] | null;
  readonly name: string | null;
  readonly classification: ContactClass | null;
}

/** One place of a company (the service's company place). */
export interface Branch {
  readonly id: number;
  readonly name: string;
  readonly location: Location;
  readonly company: Company | null;
}

export const Location = {
  fromJson(json: JsonObject): Location {
    // Not type-checked: a missing coordinate becomes null, while 0 stays 0 because `??` replaces
    // just null and undefined.
    return { lat: json.lat ?? null, lon: json.lon ?? null };
  },
};

export const Company = {
  fromJson(json: JsonObject): Company {
    return {
      id: reqInt(json, 'id'),
      nameAr: reqText(json, 'name_ar'),
      nameEn: reqText(json, 'name_en'),
      places: optList(json, 'places', Branch.fromJson),
      name: optText(json, 'name'),
      classification: optObject(json, 'classification', ContactClass.fromJson),
    };
  },
};

export const Branch = {
  fromJson(json: JsonObject): Branch {
    const id = reqInt(json, 'id');
    const name = reqText(json, 'name');
    // Read for its check alone: a place without a valid address is rejected, though the address is
    // not kept.
    reqText(json, 'address');
    return {
      id,
      name,
      location: reqObject(json, 'location', Location.fromJson),
      company: optObject(json, 'company', Company.fromJson),
    };
  },
};
