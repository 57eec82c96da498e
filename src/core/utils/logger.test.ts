/*
 * Checks that long log text is cut by UTF-8 bytes rather than by string length, and that text
 * within the limit is returned unchanged.
 */
import { describe, expect, it } from 'vitest';
import { shortenedForLog } from './logger';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('shortenedForLog', () => {
  it.each([
    ['a short text', 'hello'],
    ['a text of exactly the limit', 'a'.repeat(2048)],
    ['an empty text', ''],
  ])('keeps %s whole', (_what, text) => {
    expect(shortenedForLog(text)).toBe(text);
  });

  it.each([
    ['Latin text', 'x'.repeat(5000), 'x'],
    ['Arabic text (two bytes a letter)', 'تذكرة'.repeat(1000), 'ت'],
    ['emoji (four bytes, two code units)', '🔔'.repeat(1000), '🔔'],
  ])('cuts %s to the limit on a character boundary and says how long it was', (_what, text, unit) => {
    const cut = shortenedForLog(text);
    expect(bytes(cut)).toBeLessThanOrEqual(2048);
    // The lower bound catches a cut that drops more than the marker's room requires.
    expect(bytes(cut)).toBeGreaterThan(2000);
    expect(cut).toMatch(new RegExp(`… \\(${bytes(text)} bytes\\)$`));
    const kept = cut.slice(0, cut.indexOf('…'));
    expect(text.startsWith(kept)).toBe(true);
    // A bell takes two code units, so an odd length would mean a split surrogate pair.
    expect(kept.length % unit.length).toBe(0);
  });
});
