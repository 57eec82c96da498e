/*
 * Checks that shortenForLog returns small bodies unchanged and brings big or deeply nested ones
 * down to a bounded, serialisable copy whose marks tell what was left out. The limits come from
 * logLimits, so the expectations follow when those change.
 */
import { describe, expect, it } from 'vitest';
import { logLimits, shortenForLog, tooDeepMark } from './request-log';

/**
 * Needs a depth of at least 1, as an empty text is not JSON; lists(2) gives [[]].
 */
const lists = (depth: number) => JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown;

const size = (value: unknown) => JSON.stringify(value).length;

describe('bodies as the log keeps them', () => {
  it('keeps an ordinary body as it came', () => {
    const body = {
      user_name: 'technician',
      ids: [1, 2, 3],
      flags: { a: true, b: null },
      note: 'x'.repeat(500),
    };
    expect(shortenForLog(body)).toEqual(body);
    expect(shortenForLog(null)).toBeNull();
  });

  it.each([
    ['one long text', { text: 'x'.repeat(1_000_000) }, /^\{"text":"x+… \[cut: 1000000 chars\]"\}$/],
    ['a long list', { list: Array.from({ length: 100_000 }, (_, i) => i) }, /… \[cut: \d+ more items\]/],
    [
      'many keys',
      Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`key${i}`, i])),
      /"…":"\[cut: \d+ more keys\]"/,
    ],
    ['a long key', { ['k'.repeat(100_000)]: 1 }, /^\{"k+… \[cut: 100000 chars\]":/],
  ])('cuts %s to a bounded size and says so', (_, body, mark) => {
    const shortened = shortenForLog(body);
    expect(JSON.stringify(shortened)).toMatch(mark);
    // The extra 1024 leaves room for the marks and the JSON punctuation, which the character
    // budget does not fully count.
    expect(size(shortened)).toBeLessThan(logLimits.bodyChars + 1024);
  });

  it('ends a body nested too deep in a mark, so it can still be served', () => {
    const deep = lists(100_000);
    expect(() => JSON.stringify(deep)).toThrow(RangeError);
    const shortened = JSON.stringify(shortenForLog(deep));
    // With a depth limit of 32, the lists at depths 0 to 31 stay and the one at depth 32 becomes
    // the mark; exactly 32 levels pass whole.
    expect(shortened).toBe(`${'['.repeat(logLimits.depth)}"${tooDeepMark}"${']'.repeat(logLimits.depth)}`);
    expect(shortenForLog(lists(logLimits.depth))).toEqual(lists(logLimits.depth));
  });

  it('keeps a "__proto__" key as data', () => {
    // Parsed from text because a "__proto__" key in an object literal would set the prototype
    // instead of making a key.
    const shortened = shortenForLog(JSON.parse('{"__proto__": {"polluted": true}}')) as object;
    expect(Object.getPrototypeOf(shortened)).toBe(Object.prototype);
    expect(Object.keys(shortened)).toEqual(['__proto__']);
  });
});
