/*
 * Feeds JSON objects to the `fromJson` readers of the ticket records and checks what they refuse,
 * what they tolerate and what they keep. A missing or mistyped required field throws
 * `FormatException`, and a fault in a nested record fails the whole outer one. Optional fields
 * come back as null, while a file's size is simply left out when unusable. Person equality and its
 * hash are checked on records built the same way.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, type JsonObject } from '@/core/models/json-reader';
import { Service, Level, Workplace } from './catalogue';
import { Branch, Company, Location } from '@/core/shared-records/company';
import { Contacts } from '@/core/shared-records/contacts';
import { PhoneNumber } from './phone-number';
import { TicketStatus } from './ticket-status';
import { TicketFile, TicketPhoto } from './ticket-files';
import { RequestedBy, TicketUser } from './ticket-user';

/**
 * These three are complete, readable answers. Cases spread them and override single fields, so a
 * rejection can be traced to the field that was changed.
 */
const company = { id: 3, name_ar: 'شركة', name_en: 'Company', name: null };
const branch = { id: 9, name: 'Main', address: 'Street 1', location: { lat: 24.7, lon: 46.6 } };
const user = { id: 5, full_name: 'Sara Ali', phone_number: '0500', avatar: null, is_verified: true };

describe('shared ticket records', () => {
  // Each read is wrapped in a function so that it runs inside `expect`, which can then catch the
  // throw.
  it.each<[string, () => unknown]>([
    ['a branch without "address"', () => Branch.fromJson({ ...branch, address: undefined })],
    ['a branch with a null "address"', () => Branch.fromJson({ ...branch, address: null })],
    ['a photo without "ticket_id"', () => TicketPhoto.fromJson({ id: 1, path: 'a.jpg' })],
    ['a contact whose place has no name', () => Contacts.fromJson({ id: 1, value: 'x', place: { id: 2 } })],
    ['a user whose "is_verified" is null', () => TicketUser.fromJson({ ...user, is_verified: null })],
    ['an id of 5.5', () => TicketStatus.fromJson({ id: 5.5, status: 'Done' })],
    ['an id given as text', () => TicketStatus.fromJson({ id: '5', status: 'Done' })],
    [
      'a company whose classification lacks "name"',
      () => Company.fromJson({ ...company, classification: { id: 1 } }),
    ],
    [
      'a company whose place is broken',
      () => Company.fromJson({ ...company, places: [{ ...branch, location: null }] }),
    ],
    ['a places entry that is not an object', () => Company.fromJson({ ...company, places: [7] })],
    ['a level without "name_en"', () => Level.fromJson({ id: 1, name_ar: 'أ' })],
    ['a workplace without "name"', () => Workplace.fromJson({ id: 1 })],
    ['a requester without "full_name"', () => RequestedBy.fromJson({ id: 1 })],
    ['a phone number without "phone"', () => PhoneNumber.fromJson({ title: 'Office' })],
  ])('rejects %s', (_case, read) => {
    expect(read).toThrow(FormatException);
  });

  // Null and a missing key both read as null, so a service without a cost stays distinct from one
  // costing 0.
  it.each<[JsonObject, number | null]>([
    [{ cost: 150 }, 150],
    [{ cost: 12.5 }, 12.5],
    [{ cost: null }, null],
    [{}, null],
  ])('keeps a service cost of %j as %s', (extra, cost) => {
    expect(Service.fromJson({ id: 1, name_ar: 'خدمة', name_en: 'Service', ...extra }).cost).toBe(cost);
  });

  it('takes a location as it comes, text included', () => {
    // Coordinates are not type-checked: the text `'24.7'` stays text, and the missing `lon`
    // becomes null.
    expect(Location.fromJson({ lat: '24.7' })).toEqual({ lat: '24.7', lon: null });
  });

  it('reads nested companies and places as deep as the answer goes', () => {
    const read = Company.fromJson({
      ...company,
      classification: { id: 4, name: 'VIP' },
      places: [{ ...branch, company: { ...company, places: [branch] } }],
    });
    expect(read.classification).toEqual({ id: 4, name: 'VIP' });
    // `address` is required when reading a branch but does not appear in the result: it is
    // checked, not kept. The innermost branch names no company, hence the null.
    expect(read.places?.[0]?.company?.places?.[0]).toEqual({
      id: 9,
      name: 'Main',
      location: { lat: 24.7, lon: 46.6 },
      company: null,
    });
  });

  it('reads an absent avatar as none', () => {
    expect(TicketUser.fromJson({ id: 5, full_name: 'Sara', is_verified: false }).avatar).toBeNull();
  });

  it('compares people by id, name, phone and avatar only', () => {
    const a = TicketUser.fromJson({ ...user, company });
    const b = TicketUser.fromJson({ ...user, is_verified: false, contacts: [{ id: 1, value: 'x' }] });
    expect(TicketUser.equals(a, b)).toBe(true);
    // Equal people must hash alike, so the hash may use only the fields that `equals` compares.
    expect(TicketUser.hashCode(a)).toBe(TicketUser.hashCode(b));
    // A null avatar and an empty one both contribute 0 to the hash, so only `equals` tells these
    // two apart.
    expect(TicketUser.equals(a, TicketUser.fromJson({ ...user, avatar: '' }))).toBe(false);
    expect(TicketUser.equals(a, TicketUser.fromJson({ ...user, phone_number: '0501' }))).toBe(false);
  });
});

describe('TicketFile', () => {
  // Only a non-negative safe integer counts as a size. 2048 is kept, while `'2 KB'`, -1 and 1.5
  // are dropped and the id and path still read.
  it.each([
    ['a size in bytes', { size: 2048 }, 2048],
    ['no size', {}, undefined],
    ['a null size', { size: null }, undefined],
    ['a size as text', { size: '2 KB' }, undefined],
    ['a negative size', { size: -1 }, undefined],
    ['a fractional size', { size: 1.5 }, undefined],
  ])('reads %s, and never fails the record for it', (_what, extra, size) => {
    expect(TicketFile.fromJson({ id: 7, path: 'https://s.example/a.pdf', ...extra })).toEqual({
      id: 7,
      path: 'https://s.example/a.pdf',
      ...(size === undefined ? {} : { size }),
    });
  });
});
