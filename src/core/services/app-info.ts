import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'android' | 'ios' | 'other';

/** What the app knows about the device and itself; tests stand in for it. */
export interface AppInfo {
  platform(): DevicePlatform;
  /** The installed app's version name, such as "1.4.2". */
  version(): Promise<string>;
  /** A stable identifier of this device. */
  deviceId(): Promise<string>;
}

export const platformAppInfo: AppInfo = {
  platform() {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'other';
  },
  async version() {
    // The web build has no installed package; its version comes from the build.
    if (!Capacitor.isNativePlatform()) return import.meta.env.VITE_APP_VERSION as string;
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  },
  async deviceId() {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  },
};
