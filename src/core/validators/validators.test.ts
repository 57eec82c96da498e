import { describe, expect, it } from 'vitest';
import { CheckLang } from '../utils/check-lang';
import { EmailValidator } from './email-validator';
import { FullNameValidator } from './full-name-validator';

describe('FullNameValidator', () => {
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
