/*
 * Reads the catalogue records that tickets and reports refer to. Some readers also read fields
 * they do not return, so that a malformed one fails the record instead of passing unnoticed.
 */
import {
  optInt,
  optList,
  optNum,
  optText,
  reqInt,
  reqText,
  type JsonObject,
} from '@/core/models/json-reader';

/** A category of services. */
export interface Category {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
}

/** A service of the catalogue. */
export interface Service {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  /**
   * Null when the cost is absent or null; a fraction such as 12.5 is kept as it is.
   */
  readonly cost: number | null;
  readonly name: string | null;
}

/** A technician's level. */
export interface Level {
  readonly id: number;
}

/** The workplace of a ticket. */
export interface Workplace {
  readonly id: number;
}

export const Category = {
  fromJson(json: JsonObject): Category {
    return { id: reqInt(json, 'id'), nameAr: reqText(json, 'name_ar'), nameEn: reqText(json, 'name_en') };
  },
};

export const Service = {
  fromJson(json: JsonObject): Service {
    const id = reqInt(json, 'id');
    const nameAr = reqText(json, 'name_ar');
    const nameEn = reqText(json, 'name_en');
    // The list is dropped after the check: one entry without `name_ar` fails the whole service.
    optList(json, 'categories', Category.fromJson);
    const cost = optNum(json, 'cost');
    optInt(json, 'level_id');
    optText(json, 'level');
    return { id, nameAr, nameEn, cost, name: optText(json, 'name') };
  },
};

export const Level = {
  fromJson(json: JsonObject): Level {
    const level = { id: reqInt(json, 'id') };
    // Both names must be there although only the id is kept, so a level with just `name_ar` is
    // refused.
    reqText(json, 'name_ar');
    reqText(json, 'name_en');
    optInt(json, 'cost');
    return level;
  },
};

export const Workplace = {
  fromJson(json: JsonObject): Workplace {
    const workplace = { id: reqInt(json, 'id') };
    reqText(json, 'name');
    return workplace;
  },
};
