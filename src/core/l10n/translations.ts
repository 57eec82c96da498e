import i18next from 'i18next';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export const supportedLanguages = ['en', 'ar'] as const;
export type AppLanguage = (typeof supportedLanguages)[number];

export const fallbackLanguage: AppLanguage = 'en';
/** Where the localisation root keeps the chosen language on the device. */
export const languagePreferenceKey = 'app_locale';
const translationsPath = 'assets/translations';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (supportedLanguages as readonly string[]).includes(value);
}

export function textDirection(language: AppLanguage): 'rtl' | 'ltr' {
  return language === 'ar' ? 'rtl' : 'ltr';
}

// A request per language still on its way or not yet taken into the store, shared by whoever asks
// for it; a failed one is forgotten so the next ask tries again.
const bundleRequests = new Map<AppLanguage, Promise<Record<string, string>>>();

/** The request the page itself made as it arrived (public/start-translations.js), for the language it guessed. */
interface PageTranslations {
  language: string;
  response: Promise<Response>;
}

function takePageRequest(language: AppLanguage): Promise<Response> | undefined {
  const holder = globalThis as { pageTranslations?: PageTranslations };
  const early = holder.pageTranslations;
  delete holder.pageTranslations;
  return early?.language === language ? early.response : undefined;
}

function loadBundle(language: AppLanguage): Promise<Record<string, string>> {
  // Asked for before the store is set up too, when it has nothing yet.
  if (i18next.isInitialized && i18next.hasResourceBundle(language, 'translation')) return Promise.resolve({});
  let request = bundleRequests.get(language);
  if (!request) {
    const response =
      takePageRequest(language) ?? fetch(`${import.meta.env.BASE_URL}${translationsPath}/${language}.json`);
    request = response.then(async (response) => {
      if (!response.ok)
        throw new Error(`Translations for ${language} could not be loaded (${response.status})`);
      return (await response.json()) as Record<string, string>;
    });
    bundleRequests.set(language, request);
    request.catch(() => bundleRequests.delete(language));
  }
  return request;
}

/**
 * Asks for the translations start-up will most likely need, before the preferences store is open.
 * In the browser the store keeps its values in local storage, so the saved choice can be read
 * there at once; the store's own answer still decides which file is used. Without a readable
 * choice the default language's file is asked for.
 */
export function prefetchTranslations(): void {
  // On a phone the store is native and answers at once; there is nothing to win by guessing.
  if (Capacitor.isNativePlatform()) return;
  let saved: string | null = null;
  try {
    saved = globalThis.localStorage?.getItem(`CapacitorStorage.${languagePreferenceKey}`) ?? null;
  } catch {
    // Storage that refuses to be read gives no hint.
  }
  // Not awaited here: the start-up awaits the file it settles on.
  loadBundle(isAppLanguage(saved) ? saved : fallbackLanguage).catch(() => undefined);
}

function applyDocumentLanguage(language: AppLanguage): void {
  document.documentElement.lang = language;
  document.documentElement.dir = textDirection(language);
}

/**
 * Loads the translation store with the saved language, or English when none was chosen.
 * The device's own language is never consulted.
 */
export async function initTranslations(): Promise<AppLanguage> {
  const saved = (await Preferences.get({ key: languagePreferenceKey })).value;
  const language = isAppLanguage(saved) ? saved : fallbackLanguage;
  await i18next.init({
    lng: language,
    // A key missing from the current file shows as the key; the other file is not consulted.
    fallbackLng: false,
    supportedLngs: [...supportedLanguages],
    interpolation: { escapeValue: false },
    returnNull: false,
    resources: {},
  });
  await addBundle(language);
  applyDocumentLanguage(language);
  return language;
}

async function addBundle(language: AppLanguage): Promise<void> {
  const bundle = await loadBundle(language);
  if (Object.keys(bundle).length > 0) i18next.addResourceBundle(language, 'translation', bundle);
  // From here the store holds the texts; the request is not kept as well.
  bundleRequests.delete(language);
}

/** Switches the language in place and keeps it for the next start. */
export async function changeLanguage(language: AppLanguage): Promise<void> {
  await addBundle(language);
  await i18next.changeLanguage(language);
  applyDocumentLanguage(language);
  await Preferences.set({ key: languagePreferenceKey, value: language });
}

export function currentLanguage(): AppLanguage {
  return isAppLanguage(i18next.language) ? i18next.language : fallbackLanguage;
}

/** Looks a text up by key in the current language; plain code uses this, screens use `useTranslation`. */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18next.t(key, options ?? {}) as string;
}

export { i18next };
