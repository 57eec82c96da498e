import type { HttpClient } from '../network/deferred-http-client';
import type { PreferencesStore } from '../services/preferences-store';
import { Token } from './registry';

// Keys of registrations that have no class of their own at run time.
export const HttpClientToken = new Token<HttpClient>('HttpClient');
export const PreferencesStoreToken = new Token<PreferencesStore>('PreferencesStore');
