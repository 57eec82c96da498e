import { prefetchHttpClient } from '@/core/config/app-modules';
import { prefetchUpdateCheck, registrations, withRegistrations } from './inject';
import type { ReactNode } from 'react';
import { SplashPage } from '@/features/auth/presentation/pages/splash-page';
import type { AppRoute, PageBuilder } from '@/core/config/app-router/route';
import { globals } from '@/core/globals';
import { preloadablePage } from '@/core/utils/preloadable-page';
import { preloadFirstTab } from './home/tab-pages';
import { LoginRoute, SplashRoute } from '@/features/auth/routes';
import { sl } from '@/core/di/registry';
import { PreferencesStoreToken } from '@/core/di/tokens';
import { userKey } from '@/features/auth/data/datasources/auth-remote-ds';
// The first screens load with the app, the sign-in and the home shell ahead of their use; the table
// of every other page is a chunk of its own, fetched while the splash waits.
const laterPage = preloadablePage(() => import('./later-pages'));
const LaterPage = laterPage.Page;
const emptyScaffoldPage = preloadablePage(() => import('./home/empty-scaffold-page'));
const loginPage = preloadablePage(
  withRegistrations([registrations.signIn], () => import('@/features/auth/presentation/pages/login-page')),
);
const EmptyScaffoldPage = emptyScaffoldPage.Page;
const LoginPage = loginPage.Page;

/**
 * The screen the splash will most likely open, made ready while it waits so that it shows at once.
 * For a user kept from an earlier session, the home shell and its first tab are fetched (they draw
 * with the restored user, so they cannot be drawn before); otherwise the sign-in is fetched and then
 * drawn hidden. Readying both would have the one not needed hold the main thread as the splash ends.
 */
function prepareScreenAfterSplash(): void {
  const userKept = sl.get(PreferencesStoreToken).getString(userKey) !== undefined;
  if (userKept) {
    void emptyScaffoldPage.preload();
    void preloadFirstTab();
  } else {
    // Drawn once it has arrived, so the hidden drawing never stops halfway for the module.
    void loginPage.preload().then(() => {
      if (globals.appRouter.currentRouteName === SplashRoute.name) globals.appRouter.prepare(LoginRoute);
    });
  }
  // Asked for after the next screen's files, which they would otherwise queue ahead of.
  void laterPage.preload();
  prefetchUpdateCheck();
  prefetchHttpClient();
}

/** The first screens' pages. */
export const pageBuilders: Readonly<Record<string, PageBuilder>> = {
  SplashRoute: () => <SplashPage onWaiting={prepareScreenAfterSplash} />,
  EmptyScaffoldRoute: () => <EmptyScaffoldPage />,
  LoginRoute: () => <LoginPage />,
};

export function buildPage(route: AppRoute): ReactNode {
  const builder = pageBuilders[route.name];
  return builder ? builder(route) : <LaterPage route={route} />;
}
