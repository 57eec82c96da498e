import { describe, expect, it } from 'vitest';
import { addressForLog, shortenedForLog } from './logger';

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
    expect(bytes(cut)).toBeGreaterThan(2000);
    expect(cut).toMatch(new RegExp(`… \\(${bytes(text)} bytes\\)$`));
    const kept = cut.slice(0, cut.indexOf('…'));
    expect(text.startsWith(kept)).toBe(true);
    expect(kept.length % unit.length).toBe(0);
  });
});

describe('addressForLog', () => {
  it.each([
    [
      'a signed address',
      'https://bucket.example/t/902/report.pdf?X-Amz-Signature=abc&X-Amz-Credential=key%2F2027',
      'https://bucket.example/t/902/report.pdf',
    ],
    ['a fragment', 'https://s.example:8443/a/b.jpg#x', 'https://s.example:8443/a/b.jpg'],
    ['a plain address', 'http://127.0.0.1:8100/storage/a.pdf', 'http://127.0.0.1:8100/storage/a.pdf'],
    ['a local path with a query', '/DATA/Tarnwick/a.pdf?sig=1', '/DATA/Tarnwick/a.pdf'],
    ['a file address', 'file:///data/user/0/files/a.pdf?x=1', 'file:///data/user/0/files/a.pdf'],
  ])('keeps origin and path of %s', (_what, address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });
});
