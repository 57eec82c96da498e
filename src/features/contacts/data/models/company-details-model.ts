/*
 * Reads the JSON of one company into a typed, read-only record with its places and interests.
 * `CompanyDetailsModel.fromJson` is the entry point; it passes the parsers of `PlaceDetailsModel`
 * and `Interest` to `optList`, which applies them to the nested entries. Each shape shares its
 * name between an interface and a const, so one import serves as both type and parser. Fields
 * typed with null go through the `opt` readers, the others through the `req` readers.
 */
import {
  optList,
  optNum,
  optObject,
  optText,
  reqInt,
  reqText,
  type JsonObject,
} from '@/core/models/json-reader';
import { Location } from '@/core/shared-records/company';

/** One field of interest of a company. */
export interface Interest {
  readonly id: number;
  readonly name: string;
}

/** One place (branch) of a company, as the company details give it. */
export interface PlaceDetailsModel {
  /**
   * The details page finds the tapped branch by this id, and the branch requests page passes it on
   * as the `placeId` to ask for.
   */
  readonly id: number;
  readonly name: string;
  readonly address: string | null;
  readonly location: Location | null;
}

/** One client company with its places and interests. */
export interface CompanyDetailsModel {
  readonly id: number;
  /**
   * Read separately from `lon`, so the type allows one to be null while the other has a value.
   */
  readonly lat: number | null;
  readonly lon: number | null;
  readonly phoneNumber: string | null;
  readonly address: string | null;
  readonly email: string | null;
  readonly website: string | null;
  readonly nameEn: string;
  readonly nameAr: string;
  /**
   * Null is a possible value beside an empty list, so readers must handle it; the details page
   * treats it as no places.
   */
  readonly places: readonly PlaceDetailsModel[] | null;
  readonly interests: readonly Interest[] | null;
}

export const Interest = {
  fromJson(json: JsonObject): Interest {
    return { id: reqInt(json, 'id'), name: reqText(json, 'name') };
  },
};

export const PlaceDetailsModel = {
  fromJson(json: JsonObject): PlaceDetailsModel {
    return {
      id: reqInt(json, 'id'),
      name: reqText(json, 'name'),
      address: optText(json, 'address'),
      location: optObject(json, 'location', Location.fromJson),
    };
  },
};

export const CompanyDetailsModel = {
  fromJson(json: JsonObject): CompanyDetailsModel {
    return {
      id: reqInt(json, 'id'),
      lat: optNum(json, 'lat'),
      lon: optNum(json, 'lon'),
      phoneNumber: optText(json, 'phone_number'),
      address: optText(json, 'address'),
      email: optText(json, 'email'),
      website: optText(json, 'website'),
      nameEn: reqText(json, 'name_en'),
      nameAr: reqText(json, 'name_ar'),
      places: optList(json, 'places', PlaceDetailsModel.fromJson),
      interests: optList(json, 'interests', Interest.fromJson),
    };
  },
};
