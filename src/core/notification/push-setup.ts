import { createLocalNotificationHandler, defaultPushMessaging, FCM } from './fcm';

/** The push set-up that start-up runs. */
export interface PushSetup {
  init(): Promise<void>;
}

/**
 * Takes the process's push service at once, so that the tap which launched the app is caught
 * before start-up's first await; `init` runs the set-up itself.
 */
export function createPushSetup(): PushSetup {
  const fcm = new FCM(defaultPushMessaging(), createLocalNotificationHandler());
  return { init: () => fcm.init() };
}
