import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { tr } from '../l10n/translations';
import { showPlainShortToast } from '../widgets/overlays/overlay-store';

const positionOptions = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 };

// Android answers a permission check with this error while the location service is off.
const isLocationOff = (error: unknown) =>
  error instanceof Error && /location services are not enabled/i.test(error.message);

const isPermissionDenied = (error: unknown) =>
  (typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 1) ||
  (error instanceof Error && /denied/i.test(error.message));

export const LocationService = {
  /** The device's position, or undefined when location is off or not permitted. */
  async getCurrentLocation(): Promise<Position | undefined> {
    if (!(await locationServiceOn())) return undefined;
    if (!(await LocationService.requestPermission())) return undefined;
    try {
      return await Geolocation.getCurrentPosition(positionOptions);
    } catch (error) {
      // On the web the fetch itself asks: a refused prompt is a refusal; a time-out gives none.
      if (isPermissionDenied(error)) showPlainShortToast(tr('location permission denied'));
      return undefined;
    }
  },

  /** Asks for the location permission where it is not decided yet; a refusal shows a toast. */
  async requestPermission(): Promise<boolean> {
    let granted: boolean;
    if (Capacitor.isNativePlatform()) {
      const status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
      // Coarse alone is the "approximate location" grant.
      granted = status.location === 'granted' || status.coarseLocation === 'granted';
    } else {
      // The web has no separate request: reading the position asks the user itself.
      granted = (await Geolocation.checkPermissions()).location !== 'denied';
    }
    if (!granted) showPlainShortToast(tr('location permission denied'));
    return granted;
  },
};

async function locationServiceOn(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return 'geolocation' in navigator;
  try {
    await Geolocation.checkPermissions();
    return true;
  } catch (error) {
    if (isLocationOff(error)) return false;
    throw error;
  }
}
