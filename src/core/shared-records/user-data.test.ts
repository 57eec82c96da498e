/*
 * Runs the UserData and ContactClass readers on small hand-written answers, first accepted ones,
 * then malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, type JsonObject } from '@/core/models/json-reader';
import { ContactClass } from '@/core/shared-records/contact-class';
import { UserData } from './user-data';

describe('directory records read inside ticket answers', () => {
  it.each<[JsonObject, string | null]>([
    [{ id: 8, full_name: 'Omar Haddad' }, 'Omar Haddad'],
    [{ id: 8, full_name: null }, null],
    [{ id: 8 }, null],
  ])('reads the rating author %j', (json, fullName) => {
    // An absent name must come out as null: toEqual would not accept undefined in its place.
    expect(UserData.fromJson(json)).toEqual({ id: 8, fullName });
  });

  it.each<[string, () => unknown]>([
    ['an author id given as text', () => UserData.fromJson({ id: '8', full_name: 'Omar' })],
    ['an author name that is a number', () => UserData.fromJson({ id: 8, full_name: 5 })],
    ['a class without "name"', () => ContactClass.fromJson({ id: 2 })],
    ['a class with a null "id"', () => ContactClass.fromJson({ id: null, name: 'VIP' })],
  ])('rejects %s', (_case, read) => {
    // The reader is passed uncalled so expect can catch its error, and another error class would
    // fail the test.
    expect(read).toThrow(FormatException);
  });
});
