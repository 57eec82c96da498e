import { Capacitor } from '@capacitor/core';
import type { PreferencesStore } from './preferences-store';

/** Where the access token is kept on the device. */
export interface TokenStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's keystore-backed storage: on a phone the token never sits in plain preferences. */
// Loaded on first use: the web build never needs it.
const secureStorage = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

const secureTokenStorage: TokenStorage = {
  async read(key) {
    return (await (await secureStorage()).getItem(key)) ?? undefined;
  },
  write: async (key, value) => (await secureStorage()).setItem(key, value),
  remove: async (key) => (await secureStorage()).removeItem(key),
};

/** The web build has no keystore; it keeps the token in its preferences. */
export function preferencesTokenStorage(prefs: PreferencesStore): TokenStorage {
  return {
    read: async (key) => prefs.getString(key),
    write: (key, value) => prefs.setString(key, value),
    remove: (key) => prefs.remove(key),
  };
}

export function platformTokenStorage(prefs: PreferencesStore): TokenStorage {
  return Capacitor.isNativePlatform() ? secureTokenStorage : preferencesTokenStorage(prefs);
}
