/*
 * Imitates a push service in memory, with public fields that a test sets and methods that deliver
 * events. The listeners are kept when the code under test registers them, and `rotateToken`, `tap`
 * and `receive` call them synchronously.
 */
import type { NotificationPermission, PushMessage, PushMessaging } from './push-messaging';

/** A push service for tests: issues numbered tokens and lets a test deliver messages. */
export class FakePushMessaging implements PushMessaging {
  permissionState: NotificationPermission = 'notDetermined';
  permissionRequests = 0;
  initialMessage: PushMessage | null = null;
  failGetToken = false;
  /** A device whose push service gives no token until `rotateToken`. */
  noTokenYet = false;
  /**
   * Only counts up, even across `deleteToken`, so a deleted token is not issued again.
   */
  private issued = 0;
  private current: string | null = null;
  private refresh?: (token: string) => void;
  private opened?: (message: PushMessage) => void;
  private foreground?: (message: PushMessage) => void;

  async permission() {
    return this.permissionState;
  }

  async requestPermission() {
    this.permissionRequests++;
    // Asking does not change the state; a test sets the user's answer beforehand.
    return this.permissionState;
  }

  async getToken() {
    if (this.failGetToken) throw new Error('no connection');
    // Holds just until a token exists, so `rotateToken` ends the silence.
    if (this.noTokenYet && this.current === null) return null;
    // Repeated calls give `token-1` until it is deleted; the next call gives `token-2`.
    this.current ??= `token-${++this.issued}`;
    return this.current;
  }

  async deleteToken() {
    this.current = null;
  }

  async onTokenRefresh(listener: (token: string) => void) {
    this.refresh = listener;
  }

  async getInitialMessage() {
    return this.initialMessage;
  }

  async onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.opened = listener;
  }

  async onMessage(listener: (message: PushMessage) => void) {
    this.foreground = listener;
  }

  /** The push service rotates the token. */
  rotateToken(): string {
    this.current = `token-${++this.issued}`;
    this.refresh?.(this.current);
    return this.current;
  }

  tap(message: PushMessage): void {
    // Throws, so that a missing registration fails the test instead of passing unnoticed.
    if (!this.opened) throw new Error('No opened-app listener installed');
    this.opened(message);
  }

  receive(message: PushMessage): void {
    if (!this.foreground) throw new Error('No foreground listener installed');
    this.foreground(message);
  }
}
