/*
 * Checks the manifest's text for the settings and permissions the app depends on, without building
 * anything.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync(
  new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url),
  'utf8',
);

describe('the Android manifest', () => {
  // Each line is searched for literally, so a changed value, or other spacing around the equals
  // sign, fails its test.
  it.each([
    ['allows portrait only, upright and upside down', 'android:screenOrientation="sensorPortrait"'],
    ['keeps the app data out of backups', 'android:allowBackup="false"'],
    ['sends no cleartext traffic', 'android:usesCleartextTraffic="false"'],
    ['may show notifications', 'android.permission.POST_NOTIFICATIONS'],
    ['may read the position', 'android.permission.ACCESS_FINE_LOCATION'],
    ['may use the camera', 'android.permission.CAMERA'],
  ])('%s', (_what, line) => {
    expect(manifest).toContain(line);
  });
});
