import { optList, optText, reqBool, reqInt, reqText, type JsonObject } from '@/core/models/json-reader';
import { Contacts } from '@/core/shared-records/contacts';

/** One client user of a place; the first contact entry carries the phone number shown. */
export interface Client {
  readonly id: number;
  readonly fullName: string;
  readonly roleName: string;
  readonly contacts: readonly Contacts[] | null;
}

export const Client = {
  fromJson(json: JsonObject): Client {
    const id = reqInt(json, 'id');
    const fullName = reqText(json, 'full_name');
    // Checked but not kept: the screens show the contact entry, not these.
    optText(json, 'phone_number');
    optText(json, 'email');
    reqBool(json, 'is_verified');
    return {
      id,
      fullName,
      roleName: reqText(json, 'role_name'),
      contacts: optList(json, 'contacts', Contacts.fromJson),
    };
  },
};
