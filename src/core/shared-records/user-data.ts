import { optText, reqInt, type JsonObject } from '@/core/models/json-reader';

/** A minimal user, as a rating names its author. */
export interface UserData {
  readonly id: number;
  readonly fullName: string | null;
}

export const UserData = {
  fromJson(json: JsonObject): UserData {
    return { id: reqInt(json, 'id'), fullName: optText(json, 'full_name') };
  },
};
