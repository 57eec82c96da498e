/*
 * Runs the bell button in a real browser with a fake repository behind the real cubit, and checks
 * its badge, its reload on showing and the screen it opens. Translations, router and registry are
 * set up once for all tests, while the button is mounted and removed in each. The cubit is a
 * singleton, so its last count carries over from one test to the next.
 */
import { IonApp } from '@ionic/react';
import i18next from 'i18next';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import en from '../../../../../public/assets/translations/en.json';
import { AppRouter } from '@/core/config/app-router/app-router';
import { EmptyScaffoldRoute } from '@/features/auth';
import { sl } from '@/core/di/registry';
import { right } from '@/core/error/either';
import { globals } from '@/core/globals';
import type { NotificationsRepo } from '../../domain/repositories/notifications-repo';
import { UnreadNotificationsCubit } from '../cubits/unread-notifications-cubit';
import { HomeNotificationsButton } from './home-notifications-button';

/**
 * What the fake repository answers; each case sets it before showing the bell.
 */
let count = 0;
/**
 * A running total of count requests over all tests, so a test compares it with an earlier reading.
 */
let asked = 0;
/**
 * Has just the one method the cubit calls, hence the cast. The count is read at call time, so a
 * changed value shows up at the next reload.
 */
const repo = {
  getUnreadNotificationsCount: async () => {
    asked++;
    return right(count);
  },
} as unknown as NotificationsRepo;

let root: Root;
let container: HTMLElement;

beforeAll(async () => {
  // The i18next instance is shared by the whole module graph and may already be set up. With no
  // fallback language, a key missing from the English file is not covered up by another one.
  if (!i18next.isInitialized)
    await i18next.init({ lng: 'en', fallbackLng: false, resources: { en: { translation: en } } });
  // Tapping the bell goes through the global router, so it must exist before the first render.
  globals.navigatorKey = { id: Symbol('test') };
  globals.appRouter = new AppRouter(globals.navigatorKey, EmptyScaffoldRoute);
  sl.registerLazySingleton(UnreadNotificationsCubit, () => new UnreadNotificationsCubit(repo));
});

afterAll(() => sl.reset());

async function showBell() {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () =>
    root.render(
      <I18nextProvider i18n={i18next}>
        <IonApp>
          <HomeNotificationsButton />
        </IonApp>
      </I18nextProvider>,
    ),
  );
}

/**
 * Unmounting comes before removing the container, so React cleans up first and the next test finds
 * a single bell on the page.
 */
async function hideBell() {
  await act(async () => root.unmount());
  container.remove();
}

describe('HomeNotificationsButton', () => {
  // The edges of the badge: 0 shows none, 99 is the last exact number, and 100 turns into "+99".
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '+99'],
  ])('reloads the count each time it is shown; a count of %i shows %s', async (unread, badge) => {
    count = unread;
    const before = asked;
    await showBell();
    // Polled because the request may go out after the render has returned. Expecting exactly one
    // more also catches a double reload.
    await expect.poll(() => asked).toBe(before + 1);
    // A missing badge reads as null, which is what the row for a count of 0 expects.
    const text = () => container.querySelector('.pulse-badge')?.textContent ?? null;
    await expect.poll(text).toBe(badge);
    await hideBell();
  });

  it('opens the notifications screen', async () => {
    await showBell();
    // The toolkit's button repeats its name on the native button inside, so ask for the role.
    await userEvent.click(page.getByRole('button', { name: /^Notifications/ }));
    expect(globals.appRouter.currentRouteName).toBe('NotificationsRoute');
    await hideBell();
  });
});
