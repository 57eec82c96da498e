import { initialize } from '@ionic/core/components';
import { setDefaultOptions } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { AppBlocObserver } from './app-observer';
import { rootErrorOptions } from '@/core/app-root/app-error-boundary';
import { AppRouter } from '@/core/config/app-router/app-router';
import { applyAppTheme } from '@/core/theme/app-theme';
import { SplashRoute } from '@/features/auth';
import { globals } from '@/core/globals';
import { LocalizationRoot } from '@/core/l10n/localization-root';
import { initTranslations, prefetchTranslations } from '@/core/l10n/translations';
import { createPushSetup, type PushSetup } from '@/core/notification/push-setup';
import { fetchStartUpPlugins } from '@/core/services/plugin-warm-up';
import { allowPortraitOnly } from '@/core/services/portrait-lock';
import { setStateObserver } from '@/core/state/cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { yieldToMain } from '@/core/utils/yield-to-main';
import { registerAppHandlers } from './app-handlers';
import { configureDependencies } from './inject';

export const pushSetupFailedMessage = 'An error happend, please check your connection and try again later';

export interface StartUpOptions {
  /** Stands in for the platform's push set-up in tests. */
  readonly pushSetup?: PushSetup;
  /** Where the app is rendered; without one, nothing is rendered. */
  readonly container?: HTMLElement | null;
}

/** Start-up, in its fixed order. */
export async function main(options: StartUpOptions = {}): Promise<void> {
  // The translations file is asked for first: it travels while the rest below is set up.
  prefetchTranslations();
  // 1. Bind the UI toolkit.
  // (What the toolkit's React set-up does, without loading its React wrappers with the first chunk.)
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });
  applyAppTheme();
  // The push service is taken before the first await, so the tap that launched the app is caught.
  const pushSetup = options.pushSetup ?? createPushSetup();
  // What core leaves to the app: the 401 rule and where a tapped message leads.
  registerAppHandlers();
  fetchStartUpPlugins();
  // 2. The translation store.
  const language = await initTranslations();
  // 3. Portrait only, upright and upside down; not waited for.
  allowPortraitOnly();
  // 4. The navigator key and the route table, each set once.
  globals.navigatorKey = { id: Symbol('root-navigator') };
  globals.appRouter = new AppRouter(globals.navigatorKey, SplashRoute);
  // Each step from here is a task of its own, so none holds a tap for long.
  await yieldToMain();
  // 5. The registry, which also opens the preferences store.
  await configureDependencies();
  await yieldToMain();
  // 6-8. The push service, the push handler with its local notification channel, and its set-up;
  // a failure is shown once and start-up goes on.
  try {
    await pushSetup.init();
  } catch (error) {
    debugLog(`Push set-up failed: ${errorMessage(error)}`);
    showToast(pushSetupFailedMessage);
  }
  // 9. Every state change is logged.
  setStateObserver(AppBlocObserver.onChange);
  // 10. Formats without an explicit locale are English, whatever the app's language.
  setDefaultOptions({ locale: enUS });
  // 11. The localisation root around the app, whose restartable part is inside it.
  if (!options.container) return;
  await yieldToMain();
  createRoot(options.container, rootErrorOptions).render(
    <StrictMode>
      <LocalizationRoot initialLanguage={language}>
        <MyApp />
      </LocalizationRoot>
    </StrictMode>,
  );
}
