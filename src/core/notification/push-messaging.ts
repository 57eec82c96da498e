/** The notification part of a push message: what the system tray would show. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

/** A push message as the app sees it, whatever the platform delivered. */
export interface PushMessage {
  /** Absent for a message that carries only data. */
  readonly notification?: PushNotificationPart;
  /** The data part; its values come from outside and are checked before use. */
  readonly data: Readonly<Record<string, unknown>>;
}

export type NotificationPermission = 'granted' | 'denied' | 'notDetermined';

/**
 * The device's push service: permission, token, and the three ways a message reaches the app.
 * Listeners stay installed for the life of the process.
 */
export interface PushMessaging {
  permission(): Promise<NotificationPermission>;
  /** Asks for alerts, badges and sounds; resolves with the answer, whatever it is. */
  requestPermission(): Promise<NotificationPermission>;
  /** The device's token now, or null when the push service has none. */
  getToken(): Promise<string | null>;
  /** Deletes the token at the push service; the next `getToken` yields a new one. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): Promise<void>;
  /** The message whose tap started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose tap brought the app from the background to the front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Shapes whatever a platform hands over into a `PushMessage`. The data part is kept as a map
 * (anything else becomes empty); its values are checked later by the message's reader.
 */
export function toPushMessage(raw: unknown): PushMessage {
  if (!isRecord(raw)) return { data: {} };
  const data = isRecord(raw.data) ? raw.data : {};
  const part = isRecord(raw.notification) ? raw.notification : undefined;
  const title = optionalText(part?.title);
  const body = optionalText(part?.body);
  return part && (title !== undefined || body !== undefined)
    ? { notification: { title, body }, data }
    : { data };
}
