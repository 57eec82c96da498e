import {
  PushNotifications,
  type PushNotificationSchema,
  type PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import {
  toPushMessage,
  type NotificationPermission,
  type PushMessage,
  type PushMessaging,
} from './push-messaging';
import { PushToken, type PushTokenPlugin } from './push-token-plugin';

/**
 * How long a token request waits for the push service. A device without one never answers; it
 * goes on without a token, and a token that comes later arrives as a refresh.
 */
export const tokenWaitMs = 5_000;
/** How long a sign-out waits for the push service to delete the token. */
const deleteTimeoutMs = 10_000;

type PluginPort = Pick<
  PushNotificationsPlugin,
  'register' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;

function fromSchema(schema: PushNotificationSchema): PushMessage {
  return toPushMessage({ notification: { title: schema.title, body: schema.body }, data: schema.data });
}

function permissionOf(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

interface TokenWaiter {
  resolve(token: string | null): void;
  reject(error: Error): void;
}

/**
 * Push messages on the device through the Capacitor push plugin. The plugin hands the tap that
 * launched the app to the first tap listener, so that listener is installed as soon as this
 * object exists (before start-up's first await) and taps are kept until someone asks for them.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly pendingTaps: PushMessage[] = [];
  private openedListener: ((message: PushMessage) => void) | undefined;
  private readonly tapListenerReady: Promise<unknown>;
  private readonly registrationReady: Promise<unknown>;
  private tokenWaiters: TokenWaiter[] = [];
  private refreshListener: ((token: string) => void) | undefined;
  private refreshErrorListener: ((error: unknown) => void) | undefined;
  /** A token that came while nobody asked and before a refresh listener was there. */
  private unclaimedToken: string | undefined;

  constructor(
    private readonly plugin: PluginPort = PushNotifications,
    private readonly tokens: PushTokenPlugin = PushToken,
  ) {
    this.tapListenerReady = plugin.addListener('pushNotificationActionPerformed', (action) => {
      this.onTap(fromSchema(action.notification));
    });
    // The plugin reports every token, asked for or refreshed, on one channel.
    this.registrationReady = Promise.all([
      plugin.addListener('registration', ({ value }) => this.onRegistration(value)),
      plugin.addListener('registrationError', ({ error }) => this.onRegistrationError(error)),
    ]);
  }

  private onTap(message: PushMessage): void {
    if (this.openedListener) this.openedListener(message);
    else this.pendingTaps.push(message);
  }

  private onRegistration(token: string): void {
    const waiters = this.tokenWaiters;
    if (waiters.length === 0) {
      if (this.refreshListener) this.refreshListener(token);
      else this.unclaimedToken = token;
      return;
    }
    this.tokenWaiters = [];
    for (const waiter of waiters) waiter.resolve(token);
  }

  private onRegistrationError(message: string): void {
    const waiters = this.tokenWaiters;
    if (waiters.length === 0) {
      this.refreshErrorListener?.(new Error(message));
      return;
    }
    this.tokenWaiters = [];
    for (const waiter of waiters) waiter.reject(new Error(`Push registration failed: ${message}`));
  }

  async permission(): Promise<NotificationPermission> {
    return permissionOf((await this.plugin.checkPermissions()).receive);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf((await this.plugin.requestPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    await this.registrationReady;
    let waiter: TokenWaiter | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const token = new Promise<string | null>((resolve, reject) => {
      waiter = { resolve, reject };
      this.tokenWaiters.push(waiter);
      timer = setTimeout(() => {
        this.tokenWaiters = this.tokenWaiters.filter((other) => other !== waiter);
        resolve(null);
      }, tokenWaitMs);
    });
    // Awaited below; this only keeps an early rejection from counting as unhandled.
    token.catch(() => undefined);
    try {
      await this.plugin.register();
      return await token;
    } finally {
      clearTimeout(timer);
      this.tokenWaiters = this.tokenWaiters.filter((other) => other !== waiter);
    }
  }

  async deleteToken(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error('The push service did not delete the token in time')),
        deleteTimeoutMs,
      );
    });
    try {
      await Promise.race([this.tokens.deleteToken(), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  async onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): Promise<void> {
    await this.registrationReady;
    this.refreshListener = listener;
    this.refreshErrorListener = onError;
    const unclaimed = this.unclaimedToken;
    this.unclaimedToken = undefined;
    if (unclaimed !== undefined) listener(unclaimed);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.tapListenerReady;
    // The launch tap is delivered right after the listener is added; let it land first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return this.pendingTaps.shift() ?? null;
  }

  async onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void> {
    await this.tapListenerReady;
    this.openedListener = listener;
    for (const message of this.pendingTaps.splice(0)) listener(message);
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<void> {
    await this.plugin.addListener('pushNotificationReceived', (schema) => listener(fromSchema(schema)));
  }
}
