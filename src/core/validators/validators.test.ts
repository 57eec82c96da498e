/*
 * Tests the name and email patterns, the text direction check and the form rules built on those
 * patterns. The tables hold the accepted values next to near misses, so a loosened or tightened
 * rule shows up in a named row.
 */
import { describe, expect, it } from 'vitest';
import { CheckLang } from '../utils/check-lang';
import { EmailValidator } from './email-validator';
import { FullNameValidator } from './full-name-validator';
import { formRules } from './form-rules';

describe('FullNameValidator', () => {
  // Three blanks pass because the pattern limits which characters occur and does not ask for a
  // letter. A name mixing both scripts fails, since each alternative must match the whole text.
  it.each([
    ['Omar Haddad', true],
    ['Omar', true],
    ['عمر حداد', true],
    ['   ', true],
    ['Omar2', false],
    ["O'Brien", false],
    ['Jean-Luc', false],
    ['', false],
    ['Omar حداد', false],
    ['Omar\n', false],
    ['omar.haddad', false],
  ])('%j is valid: %s', (name, valid) => {
    expect(FullNameValidator.validate(name)).toBe(valid);
  });
});

describe('EmailValidator', () => {
  // "travel" fails on its six letters, as the last label may have four at most.
  it.each([
    ['omar.haddad-1_x@example.com', true],
    ['o@mail.example.ae', true],
    ['a@b.co', true],
    ['a@b.info', true],
    ['omar@example', false],
    ['omar@example.travel', false],
    ['omar haddad@example.com', false],
    ['omar@exa mple.com', false],
    ['@example.com', false],
    ['omar@@example.com', false],
  ])('%j is valid: %s', (address, valid) => {
    expect(EmailValidator.validate(address)).toBe(valid);
  });
});

describe('CheckLang.getLangDirection', () => {
  // The first character decides: a leading blank or digit gives "ltr" even when Arabic follows.
  // The letters of the last row take two UTF-16 units each, so reading a single unit would not
  // identify them.
  it.each([
    ['', 'ltr'],
    ['   ', 'ltr'],
    [' مرحبا بكم', 'ltr'],
    ['مرحبا', 'rtl'],
    ['שלום', 'rtl'],
    ['Hello مرحبا', 'ltr'],
    ['123 مرحبا', 'ltr'],
    ['𞤀𞤣𞤤𞤢𞤥', 'rtl'],
  ])('%j runs %s', (text, direction) => {
    expect(CheckLang.getLangDirection(text)).toBe(direction);
  });
});

describe('formRules', () => {
  // Returns the key itself, so the expected messages are keys and need no translations.
  const t = (key: string) => key;
  // Both bounds are inclusive: 6 and 17 digits pass, 5 and 18 do not.
  it.each([
    ['', 'required_field'],
    ['12345', 'invalid_phone_number'],
    ['123456', undefined],
    ['1'.repeat(17), undefined],
    ['1'.repeat(18), 'invalid_phone_number'],
  ])('phone digits %j give %s', (digits, message) => {
    expect(formRules.phoneDigits(t)(digits)).toBe(message);
  });

  it.each([
    [
      'password',
      formRules.password(t),
      ['', '12345', '123456'],
      ['required_field', 'invalid_password', undefined],
    ],
    [
      'confirmation of "secret1"',
      formRules.confirmation(t, () => 'secret1'),
      ['', 'secret2', 'secret1'],
      ['required_field', 'invalid_confirm_password', undefined],
    ],
    [
      'full name',
      formRules.fullName(t),
      ['', 'Omar حداد', 'Omar Haddad'],
      ['required_field', 'invalid_full_name', undefined],
    ],
    [
      'optional email',
      formRules.optionalEmail(t),
      ['', 'omar@example', 'o@x.co'],
      [undefined, 'invalid_email', undefined],
    ],
  ])('%s', (_rule, rule, texts, messages) => {
    expect(texts.map(rule)).toEqual(messages);
  });
});
