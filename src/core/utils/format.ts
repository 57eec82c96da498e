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
