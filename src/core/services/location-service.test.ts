/*
 * Checks how the location service turns permission answers and plugin errors into a position,
 * undefined, a toast or a rejection. The Capacitor modules are replaced by mocks, while the toast
 * store is the real one, so the tests read what a user would be shown. Mocks and store are shared
 * by the tests and put back before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../widgets/overlays/overlay-store';
import { LocationService } from './location-service';

/**
 * `vi.mock` factories are moved above the imports, so what they refer to must be hoisted too. The
 * flag sits in an object so that a test can switch platforms after the mock is in place.
 */
const platform = vi.hoisted(() => ({ native: true }));
const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

const position = { timestamp: 1, coords: { latitude: 25.2, longitude: 55.3, accuracy: 5 } };
/**
 * A function, because the store has to be read after the call under test.
 */
const toasts = () => overlayStore.state.toasts.map((toast) => `${toast.tone}: ${toast.message}`);

describe('LocationService', () => {
  // Clearing drops the recorded calls; the defaults are then set again, since a test may have
  // replaced them with a rejection or another status. `requestPermissions` gets no default here,
  // so native tests that reach it set their own.
  beforeEach(() => {
    vi.clearAllMocks();
    platform.native = true;
    for (const toast of overlayStore.state.toasts) overlayStore.removeToast(toast.id);
    geolocation.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    geolocation.getCurrentPosition.mockResolvedValue(position);
  });

  // Either grant is enough, so approximate location alone passes. An answer still at "prompt"
  // counts as a refusal and shows the toast.
  it.each([
    ['granted', 'granted', true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['prompt', 'prompt', false],
  ])(
    'with the precise location %s and the approximate one %s: %s',
    async (location, coarseLocation, granted) => {
      geolocation.requestPermissions.mockResolvedValue({ location, coarseLocation });
      await expect(LocationService.requestPermission()).resolves.toBe(granted);
      expect(toasts()).toEqual(granted ? [] : ['plain: location permission denied']);
    },
  );

  it('reads the position once permitted', async () => {
    geolocation.requestPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    await expect(LocationService.getCurrentLocation()).resolves.toBe(position);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  // The service recognises this state by the error's text, matched without regard to case, and
  // stops before asking for permission.
  it('yields nothing, without a message, while the location service is off', async () => {
    geolocation.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    await expect(LocationService.getCurrentLocation()).resolves.toBeUndefined();
    expect(geolocation.requestPermissions).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('yields nothing after the toast when the permission is refused', async () => {
    geolocation.requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    await expect(LocationService.getCurrentLocation()).resolves.toBeUndefined();
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['plain: location permission denied']);
  });

  // With "prompt" the service reports true, because reading the position is what makes the browser
  // ask.
  it('lets the browser ask on the web, and refuses only a permission denied there', async () => {
    platform.native = false;
    geolocation.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' });
    await expect(LocationService.requestPermission()).resolves.toBe(true);
    geolocation.checkPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    await expect(LocationService.requestPermission()).resolves.toBe(false);
    expect(geolocation.requestPermissions).not.toHaveBeenCalled();
  });

  // The text does not match the location-off message, so the error is thrown again from the first
  // check, outside the part that turns position errors into undefined.
  it('passes other errors of the platform on to the caller', async () => {
    geolocation.checkPermissions.mockRejectedValue(new Error('plugin crashed'));
    await expect(LocationService.getCurrentLocation()).rejects.toThrow('plugin crashed');
  });

  // These errors are plain objects, not `Error` instances, so the numeric code alone decides: 1
  // shows the refusal toast, 3 stays silent. Permission is granted beforehand so that the failure
  // comes from reading the position.
  it.each([
    [
      'a refused prompt of the web',
      { code: 1, message: 'User denied Geolocation' },
      ['plain: location permission denied'],
    ],
    ['a time-out', { code: 3, message: 'Timeout expired' }, []],
  ])('yields nothing after %s', async (_case, error, shown) => {
    geolocation.requestPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    geolocation.getCurrentPosition.mockRejectedValue(error);
    await expect(LocationService.getCurrentLocation()).resolves.toBeUndefined();
    expect(toasts()).toEqual(shown);
  });
});
