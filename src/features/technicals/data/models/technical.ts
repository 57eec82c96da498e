/*
 * Parses a single technician's full profile, with its nested levels and optional ratings.
 * `Technical.fromJson` is the entry point and calls the `Level` and `TechnicalProfile` parsers for
 * the nested parts; both loading a technician and changing a level end here.
 */
import {
  optInt,
  optObject,
  optText,
  reqInt,
  reqList,
  reqText,
  type JsonObject,
} from '@/core/models/json-reader';
import { Level } from '@/features/tickets/records';

/** Ratings and working hours of a technician. */
export interface TechnicalProfile {
  readonly id: number;
  readonly qualityRate: number | null;
  readonly responseRate: number | null;
  /** As the service formats it. */
  readonly totalWorkingHours: string | null;
}

/** One technician's profile; the last of `levels` is the current level. */
export interface Technical {
  readonly id: number;
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly avatar: string;
  readonly points: number;
  /**
   * Nothing here sorts the list, so the current level depends on the order the service sends: ids
   * 15, 16 make 16 the current one.
   */
  readonly levels: readonly Level[];
  readonly technicalProfile: TechnicalProfile | null;
}

export const TechnicalProfile = {
  fromJson(json: JsonObject): TechnicalProfile {
    return {
      id: reqInt(json, 'id'),
      qualityRate: optInt(json, 'quality_rate'),
      responseRate: optInt(json, 'response_rate'),
      totalWorkingHours: optText(json, 'total_working_hours'),
    };
  },
};

export const Technical = {
  fromJson(json: JsonObject): Technical {
    return {
      id: reqInt(json, 'id'),
      fullName: reqText(json, 'full_name'),
      phoneNumber: reqText(json, 'phone_number'),
      avatar: reqText(json, 'avatar'),
      points: reqInt(json, 'points'),
      levels: reqList(json, 'levels', Level.fromJson),
      technicalProfile: optObject(json, 'technical_profile', TechnicalProfile.fromJson),
    };
  },
};
