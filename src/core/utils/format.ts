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
