/*
 * Checks the exact text of the date and file size formats, including midnight, noon and Arabic
 * units.
 */
import { describe, expect, it } from 'vitest';
import { fileSizeText, formatDateTime12, formatNumericDate } from './format';

describe('date formats', () => {
  // Months count from zero, so 2 is March. The dates are built and formatted in local time, so the
  // expected text holds in any time zone.
  it.each<[Date, 1 | 2, string]>([
    [new Date(2024, 2, 3, 14, 5), 2, '2024-03-03  02:05 PM'],
    [new Date(2024, 1, 1, 9, 7), 1, '2024-02-01 09:07 AM'],
    [new Date(2024, 0, 9, 0, 30), 1, '2024-01-09 12:30 AM'],
    [new Date(2024, 11, 31, 12, 0), 2, '2024-12-31  12:00 PM'],
  ])('%s with %i blank(s) shows %s', (date, gap, shown) => {
    expect(formatDateTime12(date, gap)).toBe(shown);
  });

  it.each<[Date, string]>([
    [new Date(2024, 2, 7), '3/7/2024'],
    [new Date(2024, 11, 25), '12/25/2024'],
  ])('the numeric date of %s is %s', (date, shown) => {
    expect(formatNumericDate(date)).toBe(shown);
  });
});

describe('fileSizeText', () => {
  // Units step at 1024: 1536 * 1024 bytes divided by 1024 * 1024 gives 1.5 MB.
  it.each([
    [6, 'en', '6 bytes'],
    [2048, 'en', '2 kB'],
    [1536 * 1024, 'en', '1.5 MB'],
    [30 * 1024 * 1024, 'en', '30 MB'],
    [30 * 1024 * 1024, 'ar', '30 م.ب'],
  ])('%d bytes in %s read %s', (bytes, language, text) => {
    expect(fileSizeText(bytes, language)).toBe(text);
  });
});
