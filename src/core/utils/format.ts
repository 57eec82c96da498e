import { format as formatWithLocale } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';

/** Formats without an explicit locale are English, whatever the app's language. */
export const defaultFormatLocale = 'en';

export function formatDate(date: Date, pattern: string, language: 'en' | 'ar' = 'en'): string {
  return formatWithLocale(date, pattern, { locale: language === 'ar' ? ar : enUS });
}

export function formatNumber(
  value: number,
  options?: Intl.NumberFormatOptions,
  locale = defaultFormatLocale,
): string {
  return new Intl.NumberFormat(locale, options).format(value);
}

/** The numeric year-month-day skeleton of a locale: 3/7/2024 in English. */
export function formatNumericDate(date: Date, locale = defaultFormatLocale): string {
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date);
}

/** A date and a 12-hour time with its day period; `gap` blanks between them. */
export function formatDateTime12(date: Date, gap: 1 | 2 = 1): string {
  return formatDate(date, `yyyy-MM-dd${' '.repeat(gap)}hh:mm a`);
}

/** A file's size in bytes, KB or MB (of 1024), in the language's words and Latin digits. */
export function fileSizeText(bytes: number, language: string): string {
  const [value, unit] =
    bytes < 1024
      ? [bytes, 'byte']
      : bytes < 1024 * 1024
        ? [bytes / 1024, 'kilobyte']
        : [bytes / (1024 * 1024), 'megabyte'];
  const locale = language === 'ar' ? 'ar-u-nu-latn' : 'en';
  const unitDisplay = unit === 'byte' ? 'long' : 'short';
  return formatNumber(value, { style: 'unit', unit, unitDisplay, maximumFractionDigits: 1 }, locale);
}
