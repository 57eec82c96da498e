import {
  optList,
  optObject,
  optText,
  reqBool,
  reqInt,
  reqText,
  type JsonObject,
} from '@/core/models/json-reader';
import { Company } from '@/core/shared-records/company';
import { Contacts } from '@/core/shared-records/contacts';

/** A person on a ticket or request: the client, the creator, the one who priced or paid. */
export interface TicketUser {
  readonly id: number;
  readonly fullName: string;
  readonly phoneNumber: string | null;
  readonly avatar: string | null;
  readonly isVerified: boolean;
  readonly company: Company | null;
  readonly contacts: readonly Contacts[] | null;
}

/** What tells two records of one person apart: the fields that equality compares. */
export type PersonFields = Pick<TicketUser, 'id' | 'fullName' | 'phoneNumber' | 'avatar'>;

/** The creator of a client request. */
export interface RequestedBy {
  readonly id: number;
  readonly company: Company | null;
}

function textHash(value: string | null): number {
  if (value === null) return 0;
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(31, hash) + value.charCodeAt(i)) | 0;
  return hash;
}

export const TicketUser = {
  fromJson(json: JsonObject): TicketUser {
    return {
      id: reqInt(json, 'id'),
      fullName: reqText(json, 'full_name'),
      phoneNumber: optText(json, 'phone_number'),
      avatar: optText(json, 'avatar'),
      isVerified: reqBool(json, 'is_verified'),
      company: optObject(json, 'company', Company.fromJson),
      contacts: optList(json, 'contacts', Contacts.fromJson),
    };
  },

  /** Same person as the pickers see it: verification, company and contacts play no part. */
  equals(a: PersonFields, b: PersonFields): boolean {
    return (
      a === b ||
      (a.id === b.id && a.fullName === b.fullName && a.phoneNumber === b.phoneNumber && a.avatar === b.avatar)
    );
  },

  hashCode(user: PersonFields): number {
    return user.id ^ textHash(user.fullName) ^ textHash(user.phoneNumber) ^ textHash(user.avatar);
  },
};

export const RequestedBy = {
  fromJson(json: JsonObject): RequestedBy {
    const requestedBy = { id: reqInt(json, 'id'), company: optObject(json, 'company', Company.fromJson) };
    reqText(json, 'full_name');
    return requestedBy;
  },
};
