/*
 * Checks exact decimal arithmetic and fixed-digit formatting, with each arithmetic row carrying a
 * closure that yields a boolean so that it can combine operations freely.
 */
import { describe, expect, it } from 'vitest';
import { decimal, formatAmount, sum, zero } from './money';

describe('money', () => {
  it.each<[string, () => boolean]>([
    [
      '11.13 − (1.13 + 10) is exactly zero',
      () =>
        decimal(11.13)
          .minus(sum([1.13, 10]))
          .eq(zero),
    ],
    ['0.1 + 0.2 is exactly 0.3', () => sum([0.1, 0.2]).eq(decimal('0.3'))],
    [
      '100 − (10 + 30 + 20) is 40',
      () =>
        decimal(100)
          .minus(sum([10, 30, 20]))
          .eq(40),
    ],
    [
      '100 − (10 + 30 + 20 + 40) is not above zero',
      () =>
        !decimal(100)
          .minus(sum([10, 30, 20, 40]))
          .gt(0),
    ],
    ['an empty sum is zero', () => sum([]).eq(0)],
    ['1e-7 keeps its value', () => decimal(1e-7).eq(decimal('0.0000001'))],
  ])('%s', (_case, check) => {
    expect(check()).toBe(true);
  });

  // The amount 9007199254740993.5 is given as text because it lies above 2^53, where a number
  // literal would lose the .5 before `decimal` saw it.
  it.each<[number | string, number, string]>([
    [1234.5, 2, '1,234.50'],
    [50, 1, '50.0'],
    [40, 1, '40.0'],
    [0, 2, '0.00'],
    [1234567.891, 2, '1,234,567.89'],
    ['9007199254740993.5', 1, '9,007,199,254,740,993.5'],
    [-12.5, 1, '-12.5'],
  ])('formats %j with %i digits as %s', (amount, digits, shown) => {
    expect(formatAmount(decimal(amount), digits)).toBe(shown);
  });

  it('formats in English digits whatever else is asked of the app', () => {
    // A plain number with no locale takes the `decimal` conversion inside `formatAmount` and the
    // default locale.
    expect(formatAmount(1234.5, 2)).toBe('1,234.50');
  });

  it('refuses a number that is no amount', () => {
    // The finite check throws ahead of the `Big` constructor.
    expect(() => decimal(Number.NaN)).toThrow(RangeError);
  });
});
