import Big from 'big.js';
import { defaultFormatLocale } from '../utils/format';

/** An exact amount. Sums and comparisons of amounts go through these, never through floats. */
export type Decimal = Big;

/**
 * The decimal an amount read from JSON stands for: its shortest text, so 11.13 is exactly 11.13
 * and not the nearest binary fraction.
 */
export function decimal(amount: number | string): Decimal {
  if (typeof amount === 'number' && !Number.isFinite(amount))
    throw new RangeError(`Not an amount: ${amount}`);
  return new Big(String(amount));
}

export const zero: Decimal = new Big(0);

export function sum(amounts: readonly (number | Decimal)[]): Decimal {
  return amounts.reduce<Decimal>(
    (total, amount) => total.plus(amount instanceof Big ? amount : decimal(amount)),
    zero,
  );
}

/**
 * Formats an amount with grouping and a fixed number of fraction digits and no currency sign.
 * The formatter is handed the decimal's text, so no float rounding sneaks in.
 */
export function formatAmount(
  amount: Decimal | number,
  fractionDigits: number,
  locale = defaultFormatLocale,
): string {
  const value = amount instanceof Big ? amount : decimal(amount);
  return amountFormatter(locale, fractionDigits).format(value.toFixed() as `${number}`);
}

const formatters = new Map<string, Intl.NumberFormat>();

function amountFormatter(locale: string, fractionDigits: number): Intl.NumberFormat {
  const key = `${locale}/${fractionDigits}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      useGrouping: true,
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}
