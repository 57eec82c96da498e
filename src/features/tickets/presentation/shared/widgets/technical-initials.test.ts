/*
 * Checks that initials are cut by visible characters rather than code units, and that surrounding
 * or repeated blanks add no words.
 */
import { describe, expect, it } from 'vitest';
import { technicalNameShortcut } from './technical-initials';

describe('technicalNameShortcut', () => {
  // Each row holds the case's title, the full name and the expected initials; the title is unused
  // by the check itself and only fills %s.
  it.each([
    ['one word', 'Nabil', 'N'],
    ['two words', 'Omar Haddad', 'OH'],
    ['three words: first and last', 'Abdul Rahman Saeed', 'AS'],
    ['Arabic with combining marks kept whole', 'مُحَمَّد عَلِيّ', 'مُعَ'],
    ['a decomposed accent stays with its letter', 'E\u0301mile Zola', 'E\u0301Z'],
    ['double blanks between words', 'Omar  Haddad', 'OH'],
    ['Arabic marks kept whole in a three-word name', 'مُحَمَّد عَبْد الرَّحْمٰن', 'مُا'],
    ['an emoji of several code points', '👩🏽‍🔧 Lina', '👩🏽‍🔧L'],
    ['leading and trailing blanks', '  Omar Haddad ', 'OH'],
    ['empty', '', ''],
    ['blanks only', '   ', ''],
  ])('%s', (_case, name, initials) => {
    expect(technicalNameShortcut(name)).toBe(initials);
  });
});
