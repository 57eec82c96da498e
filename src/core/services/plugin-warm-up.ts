import { Capacitor } from '@capacitor/core';
// The preferences plugin's browser part comes with the first chunk: start-up reads the saved
// language with it before anything else, and loading it on its own, even fetched ahead, held that
// read up by tens of milliseconds.
import '@capacitor/preferences/dist/esm/web';

/**
 * In the browser each platform plugin's web part is a chunk of its own, fetched when the plugin is
 * first called: start-up would meet them one after another (the preferences before the
 * translations, the notifications before the first screen, the connectivity check when the session
 * is restored). Asked for together at the start, they arrive in one round trip. The phone build's
 * plugins are native and need none of them.
 */
export function fetchStartUpPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  const parts = [
    () => import('@capacitor/local-notifications/dist/esm/web'),
    () => import('@capacitor/screen-orientation/dist/esm/web'),
    () => import('@capacitor/network/dist/esm/web'),
    () => import('@capacitor/app'),
    () => import('@capacitor/app/dist/esm/web'),
  ];
  // A part that fails here is fetched again by its plugin's own first call.
  for (const part of parts) void part().catch(() => undefined);
}
