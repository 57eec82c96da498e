import type { AxiosInstance } from 'axios';
import { globals } from '../globals';
import { createHttpClient } from '../network/http-client';
import { PreferencesStore } from '../services/preferences-store';

/** The two platform objects the registry hands out. */
export const RegisterModules = {
  /** The shared HTTP client; the registry calls this once, on first use. */
  httpClient(): AxiosInstance {
    return createHttpClient(globals.currentAppLanguage);
  },
  /** Opens the device's preferences store. */
  get prefs(): Promise<PreferencesStore> {
    return PreferencesStore.open();
  },
};
