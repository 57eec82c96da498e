import { setNotificationPressedHandler } from '@/core/notification/fcm';
import { openPushedScreen } from './push-routing';

/** The handlers core offers and the app fills in; registered once, before anything can call them. */
export function registerAppHandlers(): void {
  setNotificationPressedHandler(openPushedScreen);
}
