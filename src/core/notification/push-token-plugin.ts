import { registerPlugin } from '@capacitor/core';

/** The app's own Android plugin: deletes the push token and answers once it is gone. */
export interface PushTokenPlugin {
  deleteToken(): Promise<void>;
}

export const PushToken = registerPlugin<PushTokenPlugin>('PushToken');
