import {
  toPushMessage,
  type NotificationPermission,
  type PushMessage,
  type PushMessaging,
} from './push-messaging';

/**
 * What the browser build offers in place of a push service: the page's own scripts (the
 * journeys, a developer's console) can hand it a message as if the device had received one.
 * Everything handed in goes through the same checks as a real message.
 */
export interface WebPushHook {
  /** A tap on a system notification while the app runs in the background. */
  open(message: unknown): void;
  /** A message that arrives while the app is in the foreground. */
  receive(message: unknown): void;
}

declare global {
  interface Window {
    velmoraPush?: WebPushHook;
    /** Set before the app loads: the message whose tap "started" the app. */
    velmoraPushStartup?: unknown;
  }
}

/** Push on the web: there is no push service, so no token and no messages of its own. */
export class WebPushMessaging implements PushMessaging {
  private openedListener: ((message: PushMessage) => void) | undefined;
  private messageListener: ((message: PushMessage) => void) | undefined;

  /** Makes the hook reachable from the page as `window.velmoraPush`. */
  installHook(target: Window): void {
    target.velmoraPush = {
      open: (message) => this.openedListener?.(toPushMessage(message)),
      receive: (message) => this.messageListener?.(toPushMessage(message)),
    };
  }

  async permission(): Promise<NotificationPermission> {
    return 'denied';
  }

  async requestPermission(): Promise<NotificationPermission> {
    return 'denied';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  async onTokenRefresh(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    const startup = typeof window === 'undefined' ? undefined : window.velmoraPushStartup;
    return startup === undefined ? null : toPushMessage(startup);
  }

  async onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void> {
    this.openedListener = listener;
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<void> {
    this.messageListener = listener;
  }
}
