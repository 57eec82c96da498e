import { reqInt, reqText, type JsonObject } from '@/core/models/json-reader';

/** A technician who leads or can lead a ticket. */
export interface TechnicalAssignModel {
  readonly id: number;
  readonly fullName: string;
}

export const TechnicalAssignModel = {
  fromJson(json: JsonObject): TechnicalAssignModel {
    return { id: reqInt(json, 'id'), fullName: reqText(json, 'full_name') };
  },
};
