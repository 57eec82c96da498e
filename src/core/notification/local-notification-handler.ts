import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { debugLog } from '../utils/logger';
import type { PushNotificationPart } from './push-messaging';
import { pushNotificationModelFromData, type PushNotificationModel } from './push-notification-model';

/** An Android notification channel as the app declares it. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  /** 5 is the highest. */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
}

export const highImportanceChannel: NotificationChannelSettings = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
});

export type LocalNotificationsPort = Pick<
  LocalNotificationsPlugin,
  'createChannel' | 'schedule' | 'addListener'
>;

// Android notification ids are 32-bit. Starting from the clock keeps ids of this run apart from
// those of earlier runs still in the tray; counting up keeps two notifications from replacing
// each other.
const maxNotificationId = 2_147_483_647;
let lastNotificationId = Date.now() % 1_000_000_000;

export function nextNotificationId(): number {
  lastNotificationId = lastNotificationId >= maxNotificationId ? 1 : lastNotificationId + 1;
  return lastNotificationId;
}

/** Shows foreground push messages as local notifications and routes their taps. */
export class LocalNotificationHandler {
  constructor(
    readonly channel: NotificationChannelSettings,
    readonly onTap: (model: PushNotificationModel) => void,
    private readonly plugin: LocalNotificationsPort = LocalNotifications,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async init(): Promise<void> {
    if (this.platform === 'android') {
      // Android keeps an existing channel as it is.
      await this.plugin.createChannel({
        id: this.channel.id,
        name: this.channel.name,
        importance: this.channel.importance,
        lights: this.channel.lights,
        vibration: this.channel.vibration,
      });
    }
    await this.plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
      this.onDidReceiveNotificationResponse(payload);
    });
  }

  async showNotification(part: PushNotificationPart, payload: string): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: nextNotificationId(),
          title: part.title ?? '',
          body: part.body ?? '',
          channelId: this.channel.id,
          autoCancel: true,
          ongoing: false,
          extra: { payload },
        },
      ],
    });
  }

  /** A tap on one of our notifications: its payload is the message's data part as JSON. */
  onDidReceiveNotificationResponse(payload: unknown): void {
    if (typeof payload !== 'string' || payload === '') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch {
      debugLog('A notification payload is not JSON');
      return;
    }
    const model = pushNotificationModelFromData(decoded);
    if (model) this.onTap(model);
  }
}
