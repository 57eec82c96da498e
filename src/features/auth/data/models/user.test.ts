/*
 * Checks how account data crosses the JSON boundary in both directions. `User.fromJson` must
 * reject wrongly typed fields with a `FormatException`, and what `User.toJson` writes must read
 * back as an equal user, since the data source stores the signed-in user in that form. The request
 * maps are compared entry by entry, including their order.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/models/json-reader';
import {
  CheckPhoneNumberParams,
  LoginParams,
  RegisterParams,
  ResetPasswordParams,
  VerifyOTPParams,
} from '../../domain/params/auth-params';
import { userJson } from '@/test/test-users';
import { FirebaseTokenRequestModel, LogoutRequest } from './firebase-token-request-model';
import { Place } from '@/core/shared-records/place';
import { User } from '@/core/shared-records/user';

describe('User', () => {
  // Each row spoils one field of an otherwise valid user. Values are not converted, so a role of
  // '7' is refused although 7 is accepted, and the checks reach into nested records such as the
  // place of a contact.
  it.each<[string, Record<string, unknown>]>([
    ['"role_id" as text', { role_id: '7' }],
    ['"id" missing', { id: undefined }],
    ['"user_name" null', { user_name: null }],
    ['"permissions" not a list', { permissions: 'browse_companies' }],
    ['"permissions" with a number', { permissions: [3] }],
    ['"contacts" not a list', { contacts: {} }],
    ['"company" not an object', { company: 'Acme' }],
    ['"company" without "name_en"', { company: { id: 1, name_ar: 'أ' } }],
    ['"points" as text', { points: '12' }],
    ['a contact place without a name', { contacts: [{ id: 1, value: 'x', place: { id: 2 } }] }],
  ])('rejects %s', (_case, overrides) => {
    expect(() => User.fromJson(userJson(overrides))).toThrow(FormatException);
  });

  it('reads role 7 given as a number', () => {
    expect(User.fromJson(userJson({ role_id: 7 })).roleId).toBe(7);
  });

  // Null entries are kept in their position instead of being filtered out, so code that walks
  // `permissions` has to expect null.
  it('keeps an empty permission list and null entries', () => {
    expect(User.fromJson(userJson({ permissions: [] })).permissions).toEqual([]);
    expect(User.fromJson(userJson({ permissions: ['a', null] })).permissions).toEqual(['a', null]);
  });

  it('writes its fourteen keys in order, nulls included, in a form it reads back', () => {
    // Mixes null with undefined on purpose: both read as null, and the writer then gives null for
    // each of them instead of leaving the key out.
    const user = User.fromJson(userJson({ company: null, contacts: undefined, email: undefined }));
    const json = User.toJson(user);
    expect(Object.keys(json)).toEqual([
      'id',
      'full_name',
      'email',
      'phone_number',
      'is_phone_number_verify',
      'role_id',
      'role_name',
      'is_verified',
      'avatar',
      'permissions',
      'points',
      'company',
      'contacts',
      'user_name',
    ]);
    expect(json).toMatchObject({ email: null, company: null, contacts: null });
    // Goes through real JSON text, because `JSON.stringify` drops keys that are undefined. A field
    // written as undefined would vanish here unnoticed by a comparison of plain objects.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  // Covers the nested records, classification, places and location, which the test above leaves
  // out by using a null company.
  it('writes a company with its places so that the reader takes it back', () => {
    const company = {
      id: 3,
      name_ar: 'شركة',
      name_en: 'Acme',
      name: 'Acme',
      classification: { id: 2, name: 'VIP' },
      places: [{ id: 9, name: 'Main', address: 'Street 1', location: { lat: 24.7, lon: 46.6 } }],
    };
    const user = User.fromJson(userJson({ company }));
    expect(User.fromJson(JSON.parse(JSON.stringify(User.toJson(user))))).toEqual(user);
  });
});

describe('account request maps', () => {
  // The expected values are lists of pairs, not objects, because `toEqual` ignores the key order
  // of objects but not the order of a list. A missing, extra or moved key therefore fails, such as
  // a `signature` in the sign-in map.
  it.each<[string, { toMap?: () => object; toJson?: () => object }, [string, unknown][]]>([
    [
      'sign-in, without its signature',
      new LoginParams('omar', 'secret1', 'abc'),
      [
        ['user_name', 'omar'],
        ['password', 'secret1'],
      ],
    ],
    [
      'registration with an empty signature',
      new RegisterParams('Omar', '0500', 'secret1', 'secret1', ''),
      [
        ['full_name', 'Omar'],
        ['phone_number', '0500'],
        ['password', 'secret1'],
        ['password_confirmation', 'secret1'],
        ['signature', '#'],
        ['job_title_id', '38'],
      ],
    ],
    [
      'registration with a signature',
      new RegisterParams('Omar', '0500', 'a', 'b', 'Xy12'),
      [
        ['full_name', 'Omar'],
        ['phone_number', '0500'],
        ['password', 'a'],
        ['password_confirmation', 'b'],
        ['signature', 'Xy12'],
        ['job_title_id', '38'],
      ],
    ],
    [
      'a new code',
      new CheckPhoneNumberParams('0500', ''),
      [
        ['phone_number', '0500'],
        ['signature', '#'],
      ],
    ],
    [
      'a code check',
      new VerifyOTPParams('0500', '1234'),
      [
        ['phone_number', '0500'],
        ['otp', '1234'],
      ],
    ],
    [
      'a password reset',
      new ResetPasswordParams('0500', 'secret2', '1234', ''),
      [
        ['phone_number', '0500'],
        ['password', 'secret2'],
        ['otp', '1234'],
        ['signature', '#'],
      ],
    ],
    [
      'a push token',
      new FirebaseTokenRequestModel('dev', null, '1.0.0', 'Android'),
      [
        ['device_id', 'dev'],
        ['firebase_token', null],
        ['platform', 'Android'],
        ['version', '1.0.0'],
      ],
    ],
    [
      'a sign-out',
      new LogoutRequest('dev'),
      [
        ['device_id', 'dev'],
        ['_method', 'DELETE'],
      ],
    ],
  ])('%s', (_case, record, entries) => {
    // Parameter records offer `toMap` and request models offer `toJson`; each row has one of the
    // two, so the assertion on `toJson` holds.
    const map = record.toMap ? record.toMap() : record.toJson!();
    expect(Object.entries(map)).toEqual(entries);
  });
});

describe('Place', () => {
  // A missing address and an explicit null read alike, so the first pair is equal. An address
  // given as text stays distinct from both.
  it('tells a null address from an empty one', () => {
    const a = Place.fromJson({ id: 1, name: 'Home', address: null });
    expect(Place.equals(a, Place.fromJson({ id: 1, name: 'Home' }))).toBe(true);
    expect(Place.equals(a, Place.fromJson({ id: 1, name: 'Home', address: '' }))).toBe(false);
  });
});
