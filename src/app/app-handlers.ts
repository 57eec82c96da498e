import { globals } from '@/core/globals';
import { onUnauthorized } from '@/core/network/request';
import { setNotificationPressedHandler } from '@/core/notification/fcm';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { LoginRoute } from '@/features/auth';
import { openPushedScreen } from './push-routing';

/** Only the session restore of the splash screen meets a token the service no longer accepts. */
export function leaveSplashOnUnauthorized(message: string): void {
  if (globals.hasAppRouter && globals.appRouter.currentRouteName === 'SplashRoute') {
    globals.appRouter.replaceAll(LoginRoute);
    showToast(message);
  }
}

/** The handlers core offers and the app fills in; registered once, before anything can call them. */
export function registerAppHandlers(): void {
  onUnauthorized(leaveSplashOnUnauthorized);
  setNotificationPressedHandler(openPushedScreen);
}
