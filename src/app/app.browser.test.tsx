import { initialize } from '@ionic/core/components';
import i18next from 'i18next';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../../public/assets/translations/en.json';
import { rootErrorOptions } from '@/core/app-root/app-error-boundary';
import { restartApp } from '@/core/app-root/restart-root';
import { AppRouter } from '@/core/config/app-router/app-router';
import { constRoute, type AppRoute } from '@/core/config/app-router/route';
import { globals } from '@/core/globals';
import { LocalizationRoot } from '@/core/l10n/localization-root';
import { MyApp } from './app';

// Stand-in pages: what matters here is the stack, not the screens.
vi.mock('./pages', () => ({
  buildPage: (route: AppRoute) => <p className="stand-in">{route.name}</p>,
}));

const FirstRoute = constRoute('FirstRoute', '/first');
const SecondRoute = constRoute('SecondRoute', '/second');
const ThirdRoute = constRoute('ThirdRoute', '/third');

const backListeners: unknown[] = [];
/**
 * Bound before the spy replaces the method, so the spy can pass registrations on without calling
 * itself.
 */
const addListener = document.addEventListener.bind(document);
const container = document.createElement('div');
const root = createRoot(container, rootErrorOptions);

function pressBack(): void {
  // What the platform fires for the Android back button.
  document.dispatchEvent(new Event('backbutton'));
}

/** Resolves once the browser has been idle twice and a short while has passed. */
async function settle(): Promise<void> {
  for (let round = 0; round < 2; round++) await new Promise((resolve) => requestIdleCallback(resolve));
  await new Promise((resolve) => setTimeout(resolve, 300));
}

const topPage = () => document.querySelector('.app-page:not([hidden]) .stand-in');

beforeAll(async () => {
  if (!i18next.isInitialized)
    await i18next.init({ lng: 'en', fallbackLng: false, resources: { en: { translation: en } } });
  // As start-up binds the toolkit.
  initialize({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });
  // Must be in place before the render, or the toolkit's registration would go uncounted.
  vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'backbutton') backListeners.push(listener);
    addListener(type, listener, options);
  });
  // `MyApp` reads the router from the globals as it renders, so this has to come first.
  globals.appRouter = new AppRouter({ id: Symbol('navigator') }, FirstRoute);
  document.body.append(container);
  root.render(
    <LocalizationRoot initialLanguage="en">
      <MyApp />
    </LocalizationRoot>,
  );
  // The toolkit listens for the back button once the app element has loaded.
  await vi.waitFor(() => expect(backListeners).toHaveLength(1), { timeout: 5000 });
});

afterAll(() => {
  root.unmount();
  container.remove();
});

describe('the app root', () => {
  it('rebuilds only its restartable part: after a restart one back press pops one page', async () => {
    void globals.appRouter.push(SecondRoute);
    void globals.appRouter.push(ThirdRoute);
    await expect.poll(() => topPage()?.textContent).toBe('ThirdRoute');
    const appElement = container.querySelector('ion-app');
    // Kept for its identity: the rebuilt page shows the same text, `ThirdRoute`, so only a
    // different element proves that the restart happened.
    const page = topPage();

    restartApp();
    await expect.poll(() => topPage() !== page && topPage() !== null).toBe(true);
    await settle();
    expect(container.querySelector('ion-app')).toBe(appElement);
    expect(backListeners).toHaveLength(1);

    pressBack();
    await expect.poll(() => topPage()?.textContent).toBe('SecondRoute');
    // A second pop could arrive just after the first. Waiting before reading the stack lets it
    // show: three entries must become two, not one.
    await settle();
    expect(globals.appRouter.stack.map((entry) => entry.route.name)).toEqual(['FirstRoute', 'SecondRoute']);
  });
});
