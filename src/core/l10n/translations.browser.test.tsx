/*
 * Runs the early translation request and the start-up against real browser storage, with fetch
 * spied on to count the language files asked for. Cases call prefetchTranslations before
 * initTranslations, as the second should pick up the first one's request. The i18next store
 * outlives a case, so loaded bundles are removed where a case needs a new request.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18next, initTranslations, languagePreferenceKey, prefetchTranslations } from './translations';

const translationRequests = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('assets/translations/'));

// What an earlier case of this file loaded, so the case starts as a fresh start would.
const forget = (language: string) => void i18next.removeResourceBundle(language, 'translation');

describe('the translations asked for early', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('are the saved language, fetched once and used by the start-up', async () => {
    // On the web the Preferences plugin keeps its values under this prefix, so both the early
    // guess and the start-up's own read find 'ar'.
    localStorage.setItem(`CapacitorStorage.${languagePreferenceKey}`, 'ar');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    prefetchTranslations();
    expect(await initTranslations()).toBe('ar');
    expect(translationRequests(fetchSpy)).toEqual([expect.stringMatching(/\/ar\.json$/)]);
    expect(i18next.t('check_internet_connection')).toMatch(/[\u0600-\u06FF]/);
  });

  it('give way to the store when it names another language', async () => {
    localStorage.setItem(`CapacitorStorage.${languagePreferenceKey}`, 'ar');
    // The case before left 'ar' in the store, and a stored bundle would be answered without any
    // request.
    forget('ar');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    prefetchTranslations();
    await Preferences.set({ key: languagePreferenceKey, value: 'en' });
    expect(await initTranslations()).toBe('en');
    expect(translationRequests(fetchSpy)).toEqual([
      expect.stringMatching(/\/ar\.json$/),
      expect.stringMatching(/\/en\.json$/),
    ]);
  });

  it('are asked for again when the early request failed', async () => {
    forget('en');
    // Only the first request gets the 503; the retry reaches the real file.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('', { status: 503 }));
    prefetchTranslations();
    expect(await initTranslations()).toBe('en');
    expect(translationRequests(fetchSpy)).toHaveLength(2);
    expect(i18next.t('check_internet_connection')).toBe(
      'Please check your internet connection and try again',
    );
  });

  it("take over the page's own early request for the language start-up settles on, else ask for theirs", async () => {
    const page = globalThis as { pageTranslations?: { language: string; response: Promise<Response> } };
    // In the first row nothing is saved, so start-up settles on 'en', the page's guess, and
    // fetches nothing. In the second the saved 'en' differs from the guessed 'ar', so the page's
    // response is dropped and one English file is fetched.
    for (const [guessed, saved, fetched] of [
      ['en', null, []],
      ['ar', 'en', [expect.stringMatching(/\/en\.json$/)]],
    ] as const) {
      forget('en');
      forget('ar');
      if (saved) localStorage.setItem(`CapacitorStorage.${languagePreferenceKey}`, saved);
      page.pageTranslations = {
        language: guessed,
        response: Promise.resolve(Response.json({ check_internet_connection: 'from the page' })),
      };
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      prefetchTranslations();
      expect(await initTranslations()).toBe(saved ?? 'en');
      expect(translationRequests(fetchSpy)).toEqual(fetched);
      expect(i18next.t('check_internet_connection') === 'from the page').toBe(guessed === (saved ?? 'en'));
      // Taken once: a later start asks for its own.
      expect(page.pageTranslations).toBeUndefined();
      // afterEach runs once per case, not per pass, so the loop has to clean up for its next row.
      vi.restoreAllMocks();
      localStorage.clear();
    }
  });
});
