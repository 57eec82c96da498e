import { Capacitor } from '@capacitor/core';

const setting = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** App store pages, set at build time; an empty one means the build has none. */
export const storePages = {
  staffIos: setting(import.meta.env.VITE_STAFF_APP_STORE_IOS),
  staffAndroid: setting(import.meta.env.VITE_STAFF_APP_STORE_ANDROID),
  clientIos: setting(import.meta.env.VITE_CLIENT_APP_STORE_IOS),
  clientAndroid: setting(import.meta.env.VITE_CLIENT_APP_STORE_ANDROID),
};

/** The page for this platform: the Apple one on iOS, the Google Play one everywhere else. */
export function storePageFor(pages: { ios: string; android: string }): string {
  return Capacitor.getPlatform() === 'ios' ? pages.ios : pages.android;
}

/** Opens a store page outside the app; an address the device cannot open does nothing. */
export function openStorePage(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  if (url.protocol !== 'https:') return;
  window.open(url.href, '_blank', 'noopener');
}
