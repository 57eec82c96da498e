/*
 * Converts the signed-in user between service JSON and the app's record. Reading checks fields one
 * by one, and a refused field means no user is returned at all. Writing goes back to the service's
 * key names, walking down through the company, its places and their companies. Some data is
 * dropped while reading, so the written form is not a full copy of the answer.
 */
import {
  optInt,
  optList,
  optObject,
  optText,
  reqBool,
  reqInt,
  reqText,
  FormatException,
  type JsonObject,
} from '@/core/models/json-reader';
import { Company, type Branch } from '@/core/shared-records/company';
import { Contacts } from '@/core/shared-records/contacts';

/** The signed-in user as the service describes it. Compared by identity only. */
export interface User {
  readonly id: number;
  readonly fullName: string;
  readonly email: string | null;
  readonly phoneNumber: string;
  readonly isPhoneNumberVerify: boolean;
  readonly roleId: number;
  readonly roleName: string;
  readonly isVerified: boolean;
  readonly avatar: string | null;
  readonly permissions: readonly (string | null)[];
  readonly points: number | null;
  readonly company: Company | null;
  readonly contacts: readonly Contacts[] | null;
  readonly userName: string;
}

function readPermissions(json: JsonObject): (string | null)[] {
  const value = json.permissions;
  // A missing or null list is refused too, whereas an empty list is a user without permissions.
  if (!Array.isArray(value)) throw new FormatException('"permissions" must be a list');
  return value.map((entry: unknown) => {
    // Null entries are kept, so positions and length match the answer: ['a', null] passes
    // unchanged, but ['a', 5] rejects the whole user.
    if (entry === null || typeof entry === 'string') return entry;
    throw new FormatException('"permissions" entries must be texts or null');
  });
}

/**
 * Calls branchToJson for each place, which calls back here for a place's own company. The
 * recursion ends at null or empty places, or at a null company, so the records must not form a
 * cycle.
 */
function companyToJson(company: Company): JsonObject {
  return {
    id: company.id,
    name_ar: company.nameAr,
    name_en: company.nameEn,
    places: company.places?.map(branchToJson) ?? null,
    name: company.name,
    classification: company.classification,
  };
}

function branchToJson(branch: Branch): JsonObject {
  // The address is not kept but the reader requires it; the stored copy is never read back.
  return {
    id: branch.id,
    name: branch.name,
    address: '',
    location: { lat: branch.location.lat, lon: branch.location.lon },
    company: branch.company ? companyToJson(branch.company) : null,
  };
}

export const User = {
  fromJson(json: JsonObject): User {
    return {
      id: reqInt(json, 'id'),
      fullName: reqText(json, 'full_name'),
      email: optText(json, 'email'),
      phoneNumber: reqText(json, 'phone_number'),
      isPhoneNumberVerify: reqBool(json, 'is_phone_number_verify'),
      roleId: reqInt(json, 'role_id'),
      roleName: reqText(json, 'role_name'),
      isVerified: reqBool(json, 'is_verified'),
      avatar: optText(json, 'avatar'),
      permissions: readPermissions(json),
      points: optInt(json, 'points'),
      company: optObject(json, 'company', Company.fromJson),
      contacts: optList(json, 'contacts', Contacts.fromJson),
      userName: reqText(json, 'user_name'),
    };
  },

  // Contacts go out with id and value alone, as their place is not held. Null contacts stay null
  // rather than becoming an empty list, and permissions are copied so changes to the result do not
  // reach the user.
  toJson(user: User): JsonObject {
    return {
      id: user.id,
      full_name: user.fullName,
      email: user.email,
      phone_number: user.phoneNumber,
      is_phone_number_verify: user.isPhoneNumberVerify,
      role_id: user.roleId,
      role_name: user.roleName,
      is_verified: user.isVerified,
      avatar: user.avatar,
      permissions: [...user.permissions],
      points: user.points,
      company: user.company ? companyToJson(user.company) : null,
      contacts: user.contacts?.map((contact) => ({ id: contact.id, value: contact.value })) ?? null,
      user_name: user.userName,
    };
  },
};
