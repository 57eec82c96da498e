import { optText, reqText, type JsonObject } from '@/core/models/json-reader';

/** One phone number of a ticket; `title` says whose number it is. */
export interface PhoneNumber {
  readonly title: string | null;
  readonly phone: string;
}

export const PhoneNumber = {
  fromJson(json: JsonObject): PhoneNumber {
    return { title: optText(json, 'title'), phone: reqText(json, 'phone') };
  },
};
