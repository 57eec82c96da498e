import { Capacitor } from '@capacitor/core';
import { BackButtonPriority, onBackButton } from '../../utils/back-button';
import type { AppRouter } from './app-router';

/**
 * The back button pops the top page; on the first page it leaves the app. Open dialogs and
 * sheets take the press first through their higher priorities.
 */
export function installBackButton(router: AppRouter): () => void {
  const removePop = onBackButton(BackButtonPriority.page, (next) => {
    if (router.canPop()) router.pop();
    else next();
  });
  const removeExit = onBackButton(BackButtonPriority.exit, async () => {
    if (!Capacitor.isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  });
  return () => {
    removePop();
    removeExit();
  };
}
