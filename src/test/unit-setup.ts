import i18next from 'i18next';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './msw-server';

// No translation files in unit tests: a translated text shows as its key.
await i18next.init({ lng: 'en', fallbackLng: false, resources: {} });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
