import { reqInt, reqText, type JsonObject } from '@/core/models/json-reader';

/** A contact class (the service's classification) under which client companies are grouped. */
export interface ContactClass {
  readonly id: number;
  readonly name: string;
}

export const ContactClass = {
  fromJson(json: JsonObject): ContactClass {
    return { id: reqInt(json, 'id'), name: reqText(json, 'name') };
  },
};
