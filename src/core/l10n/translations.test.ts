/*
 * Compares the English and Arabic translation files with each other, then checks which plural form
 * i18next picks for a count.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import ar from '../../../public/assets/translations/ar.json';
import en from '../../../public/assets/translations/en.json';

const pluralSuffix = /_(zero|one|two|few|many|other)$/;
/**
 * Drops plural endings, so `ticket_one` and `ticket_other` both count as `ticket` and languages
 * with different numbers of forms can be compared.
 */
const baseKeys = (file: Record<string, string>) =>
  new Set(Object.keys(file).map((key) => key.replace(pluralSuffix, '')));
const pluralKeys = (file: Record<string, string>) => [
  ...new Set(
    Object.keys(file)
      .filter((key) => pluralSuffix.test(key))
      .map((key) => key.replace(pluralSuffix, '')),
  ),
];

describe('the translation files', () => {
  it('name the same texts in both languages', () => {
    expect([...baseKeys(ar)].sort()).toEqual([...baseKeys(en)].sort());
  });

  it.each([
    ['en', en, ['one', 'other']],
    ['ar', ar, ['zero', 'one', 'two', 'few', 'many', 'other']],
  ] as const)('give every counted text of %s each plural form the language has', (_lang, file, forms) => {
    for (const key of pluralKeys(file)) {
      for (const form of forms) expect(file, `${key}_${form}`).toHaveProperty(`${key}_${form}`);
      // A counted text must not also exist under its bare key.
      expect(file).not.toHaveProperty(key);
    }
  });
});

describe('counts', () => {
  // A separate instance keeps the shared i18next store out of these cases.
  const i18n = i18next.createInstance();
  beforeAll(() =>
    i18n.init({
      lng: 'en',
      fallbackLng: false,
      resources: { en: { translation: en }, ar: { translation: ar } },
    }),
  );

  // Arabic goes by the last two digits from 3 upwards: 3 to 10 take `few`, 11 to 99 take `many`,
  // 100 takes `other`, and 103 is `few` again.
  it.each([
    ['en', 0, '<n>0</n> tickets'],
    ['en', 1, '<n>1</n> ticket'],
    ['en', 2, '<n>2</n> tickets'],
    ['ar', 0, '<n>0</n> تذكرة'],
    ['ar', 1, '<n>1</n> تذكرة'],
    ['ar', 2, '<n>2</n> تذكرتان'],
    ['ar', 3, '<n>3</n> تذاكر'],
    ['ar', 10, '<n>10</n> تذاكر'],
    ['ar', 11, '<n>11</n> تذكرة'],
    ['ar', 36, '<n>36</n> تذكرة'],
    ['ar', 100, '<n>100</n> تذكرة'],
    ['ar', 103, '<n>103</n> تذاكر'],
  ])('%s: %d reads "%s"', (lng, count, text) => {
    expect(i18n.t('ticket', { lng, count })).toBe(text);
  });
});
