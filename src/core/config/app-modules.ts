import { globals } from '../globals';
import { apiRoot, clientHeaders } from '../network/client-defaults';
import { deferredHttpClient, type HttpClient } from '../network/deferred-http-client';
import { PreferencesStore } from '../services/preferences-store';

const httpClientModule = () => import('../network/http-client');

/**
 * Fetches the HTTP library ahead of the first request, while the first screen waits; a failure is
 * left to the first request, which fetches it again.
 */
export function prefetchHttpClient(): void {
  httpClientModule().catch(() => undefined);
}

/** The two platform objects the registry hands out. */
export const RegisterModules = {
  /** The shared HTTP client; the registry calls this once, on first use. */
  httpClient(): HttpClient {
    const language = globals.currentAppLanguage;
    return deferredHttpClient({ baseURL: apiRoot(), headers: clientHeaders(language) }, () =>
      httpClientModule().then(({ createHttpClient }) => createHttpClient(language)),
    );
  },
  /** Opens the device's preferences store. */
  get prefs(): Promise<PreferencesStore> {
    return PreferencesStore.open();
  },
};
