import { Capacitor } from '@capacitor/core';
import { debugLog, errorMessage, shortenedForLog } from '../utils/logger';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import { highImportanceChannel, LocalNotificationHandler } from './local-notification-handler';
import type { PushMessage, PushMessaging } from './push-messaging';
import { pushNotificationModelFromData, type PushNotificationModel } from './push-notification-model';
import { WebPushMessaging } from './web-push-messaging';

// Once per process, shared by every FCM object.
let processMessaging: PushMessaging | undefined;
let rememberedToken: string | null = null;
let startupMessage: PushMessage | undefined;
let startupMessageHandedOver = false;
let nextTokenListeners: (() => void)[] = [];

function tokenArrived(token: string | null): void {
  rememberedToken = token;
  if (token === null) return;
  const listeners = nextTokenListeners;
  nextTokenListeners = [];
  for (const listener of listeners) listener();
}

/** The process's push service: the device's on a phone, the stand-in on the web. */
export function defaultPushMessaging(): PushMessaging {
  if (!processMessaging) {
    if (Capacitor.isNativePlatform()) {
      processMessaging = new CapacitorPushMessaging();
    } else {
      const web = new WebPushMessaging();
      if (typeof window !== 'undefined') web.installHook(window);
      processMessaging = web;
    }
  }
  return processMessaging;
}

/** Lets tests stand in for the push service and start each case from a fresh process. */
export function resetPushForTests(messaging: PushMessaging | undefined): void {
  processMessaging = messaging;
  rememberedToken = null;
  startupMessage = undefined;
  startupMessageHandedOver = false;
  nextTokenListeners = [];
}

let pressedHandler: (model: PushNotificationModel) => void = () => undefined;

/** The app decides which screen a tapped message opens; until it says, a tap opens nothing. */
export function setNotificationPressedHandler(handler: (model: PushNotificationModel) => void): void {
  pressedHandler = handler;
}

/** A tapped push message or local notification. */
export function onNotificationPressed(model: PushNotificationModel): void {
  pressedHandler(model);
}

/** A message that opened the app (or started it): opens what its data part points at. */
export function handleMessage(message: PushMessage): void {
  const model = pushNotificationModelFromData(message.data);
  if (model) onNotificationPressed(model);
}

/** Hands the message that started the app over, once, 1500 ms after the home shell is up. */
export function navigateIfOpenedFromNotification(): void {
  const message = startupMessage;
  if (!message || startupMessageHandedOver) return;
  startupMessageHandedOver = true;
  setTimeout(() => handleMessage(message), 1500);
}

/** The local notification handler that start-up and the session code use. */
export function createLocalNotificationHandler(): LocalNotificationHandler {
  return new LocalNotificationHandler(highImportanceChannel, onNotificationPressed);
}

/** The push wrapper: set-up at start, the device's token, and foreground messages. */
export class FCM {
  constructor(
    readonly messaging: PushMessaging,
    readonly localNotificationHandler: LocalNotificationHandler,
  ) {}

  /** The message whose tap started the app, if any. */
  static get startupMessage(): PushMessage | undefined {
    return startupMessage;
  }

  /** The device's push token: the remembered one, else what the push service gives now. */
  static async getFCMToken(): Promise<string | null> {
    return rememberedToken ?? (await defaultPushMessaging().getToken());
  }

  /** Calls `listener` once, when the push service next gives a token. */
  static onNextToken(listener: () => void): void {
    nextTokenListeners.push(listener);
  }

  /** Deletes the device's push token, so that the next session is given a new one. */
  static async deleteToken(): Promise<void> {
    await new FCM(defaultPushMessaging(), createLocalNotificationHandler()).deleteToken();
  }

  async deleteToken(): Promise<void> {
    // Even a failed deletion must not hand the old token to the next session.
    rememberedToken = null;
    await this.messaging.deleteToken();
  }

  /** The set-up at start; a failure ends it where it happened. */
  async init(): Promise<void> {
    const messaging = this.messaging;
    if ((await messaging.permission()) !== 'granted') await messaging.requestPermission();
    await this.localNotificationHandler.init();
    tokenArrived(await messaging.getToken());
    await messaging.onTokenRefresh(
      (token) => {
        tokenArrived(token);
        debugLog('onTokenRefresh , FCM Token');
      },
      (error) => debugLog(`onTokenRefresh error: ${errorMessage(error)}`),
    );
    const initial = await messaging.getInitialMessage();
    if (initial) startupMessage = initial;
    await messaging.onMessageOpenedApp(handleMessage);
    await messaging.onMessage((message) => this.onForegroundMessage(message));
  }

  private onForegroundMessage(message: PushMessage): void {
    debugLog('Got a message whilst in the foreground!');
    debugLog(`Message data: ${shortenedForLog(JSON.stringify(message.data))}`);
    if (!message.notification) return;
    this.localNotificationHandler
      .showNotification(message.notification, JSON.stringify(message.data))
      .catch((error: unknown) => debugLog(`A notification could not be shown: ${errorMessage(error)}`));
  }
}
