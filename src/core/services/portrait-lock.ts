import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Allows only the portrait orientations, upright and upside down; not waited for. On Android the
 * manifest's "sensorPortrait" already allows exactly these, and the plugin's "portrait" lock would
 * narrow it to upright only, so the request is made only elsewhere.
 */
export function allowPortraitOnly(): void {
  if (Capacitor.getPlatform() === 'android') return;
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}
