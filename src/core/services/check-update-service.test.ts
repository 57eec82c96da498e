/*
 * Runs the update check against a mocked version endpoint, in-memory preferences and a fixed
 * clock, then compares two version strings directly. A case sets the server's answer first, then
 * calls `check`, which seeds the stored choice, builds the service and awaits its run. The fakes
 * write into module-level arrays that the assertions read afterwards, so these have to be emptied
 * before each case.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivityCheckerFactory } from '../network/request';
import { compareVersions } from '../utils/semver';
import { overlayStore } from '../widgets/overlays/overlay-store';
import { preferencesData } from '@/test/preferences-mock';
import { server, testApiRoot } from '@/test/msw-server';
import type { AppInfo, DevicePlatform } from './app-info';
import { CheckUpdateService, dontShowAgainKey } from './check-update-service';
import { PreferencesStore } from './preferences-store';

// Vitest hoists this call above the imports, so the preferences store already gets the in-memory
// version when it loads.
vi.mock('@capacitor/preferences', () => import('@/test/preferences-mock'));

/**
 * Months count from 0, so this is noon on 20 March in the machine's own time zone.
 */
const now = new Date(2025, 2, 20, 12, 0, 0);
/**
 * `daysAgo(6, 23)` is 167 hours back, one hour short of the 168 that make 7 days.
 */
const daysAgo = (days: number, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * 3600_000);
/**
 * `toISOString` prints UTC, so the date is first shifted by the zone offset. At UTC+2 the offset
 * is -120, noon local is 10:00 UTC, and adding 120 minutes prints 12:00 again; dropping the Z
 * leaves a local time without a zone.
 */
const localIso = (date: Date) =>
  new Date(date.getTime() - date.getTimezoneOffset() * 60_000).toISOString().replace('Z', '');

let platform: DevicePlatform = 'android';
let paths: string[] = [];
let dialogs: boolean[] = [];
let waited: number[] = [];

/**
 * `data` is spread last, so a case can override the defaults, as the forced rows do with
 * `force_update`.
 */
function serviceAnswers(data: Record<string, unknown>) {
  server.use(
    http.get(`${testApiRoot}get-version/*`, ({ request }) => {
      paths.push(new URL(request.url).pathname.replace('/backend/public/api/', ''));
      return HttpResponse.json({
        data: { platform: 'Android', type: 'staff', force_update: false, ...data },
      });
    }),
  );
}

/**
 * The choice is written before the store opens, so it is there whenever the store reads it.
 */
async function check(stored?: { value: boolean; at: Date }) {
  if (stored)
    preferencesData.set(
      dontShowAgainKey,
      JSON.stringify({ value: stored.value, created_at: localIso(stored.at) }),
    );
  const prefs = await PreferencesStore.open();
  const appInfo: AppInfo = {
    platform: () => platform,
    version: async () => '1.2.0',
    deviceId: async () => 'd',
  };
  const service = new CheckUpdateService(axios.create({ baseURL: testApiRoot }), prefs, {
    appInfo,
    now: () => now,
    // Records the delay and resolves at once, so the 1500 ms pause costs the tests no real time.
    wait: async (ms) => void waited.push(ms),
    openDialog: (forced) => void dialogs.push(forced),
  });
  await service.checkUpdate();
  return service;
}

beforeAll(() => setConnectivityCheckerFactory(() => ({ isConnected: async () => true })));

beforeEach(() => {
  platform = 'android';
  paths = [];
  dialogs = [];
  waited = [];
  preferencesData.clear();
  for (const toast of overlayStore.state.toasts) overlayStore.removeToast(toast.id);
});

describe('update check (installed 1.2.0)', () => {
  // Columns are the case name, the server's fields, the stored choice and the expected dialogs,
  // where `true` is a forced one and an empty list means none. A minimum of 1.3.0 over the
  // installed 1.2.0 forces the dialog despite yesterday's silencing. Silence holds at 167 hours
  // and has ended at exactly 168.
  it.each<[string, Record<string, unknown>, { value: boolean; at: Date } | undefined, boolean[]]>([
    [
      'minimum above the installed version',
      { minimum_version: '1.3.0', version: '1.3.0' },
      { value: true, at: daysAgo(1) },
      [true],
    ],
    [
      'a minimum equal to the installed version',
      { minimum_version: '1.2.0', version: '1.2.0' },
      undefined,
      [],
    ],
    ['the current version installed', { minimum_version: '1.0.0', version: '1.2.0' }, undefined, []],
    ['a newer version, no stored choice', { minimum_version: '1.0.0', version: '1.3.0' }, undefined, [false]],
    [
      'a newer version, silenced 3 days ago',
      { minimum_version: '1.0.0', version: '1.3.0' },
      { value: true, at: daysAgo(3) },
      [],
    ],
    [
      'a newer version, silenced 6 days 23 hours ago',
      { minimum_version: '1.0.0', version: '1.3.0' },
      { value: true, at: daysAgo(6, 23) },
      [],
    ],
    [
      'a newer version, silenced 7 days ago',
      { minimum_version: '1.0.0', version: '1.3.0' },
      { value: true, at: daysAgo(7) },
      [false],
    ],
    [
      'a newer version, choice stored as false',
      { minimum_version: '1.0.0', version: '1.3.0' },
      { value: false, at: daysAgo(1) },
      [false],
    ],
    ['an older version as current', { minimum_version: '1.0.0', version: '1.1.0' }, undefined, [false]],
    [
      'an older version, forced',
      { minimum_version: '1.0.0', version: '1.1.0', force_update: true },
      undefined,
      [true],
    ],
    [
      'a forced newer version, silenced',
      { minimum_version: '1.0.0', version: '1.3.0', force_update: true },
      { value: true, at: daysAgo(1) },
      [true],
    ],
    ['a minimum that is not a version', { minimum_version: 'soon', version: '1.3.0' }, undefined, []],
  ])('%s', async (_case, data, stored, expected) => {
    serviceAnswers(data);
    await check(stored);
    expect(dialogs).toEqual(expected);
    // The pause is expected once in each row, even where no dialog follows.
    expect(waited).toEqual([1500]);
  });

  it('resets a choice older than 7 days to false with the current time', async () => {
    serviceAnswers({ minimum_version: '1.0.0', version: '1.3.0' });
    await check({ value: true, at: daysAgo(8) });
    expect(JSON.parse(preferencesData.get(dontShowAgainKey)!)).toEqual({
      value: false,
      created_at: localIso(now),
    });
  });

  it('stores the choice with the current local time and no zone', async () => {
    serviceAnswers({ minimum_version: '1.0.0', version: '1.2.0' });
    const service = await check();
    await service.updateDontShowAgain(true);
    expect(JSON.parse(preferencesData.get(dontShowAgainKey)!)).toEqual({
      value: true,
      created_at: localIso(now),
    });
  });

  // A platform that is neither Android nor iOS leaves its path segment empty, hence the double
  // slash.
  it.each<[DevicePlatform, string]>([
    ['android', 'get-version/Android/staff'],
    ['ios', 'get-version/iOS/staff'],
    ['other', 'get-version//staff'],
  ])('asks for the %s version at %s', async (device, path) => {
    platform = device;
    serviceAnswers({ minimum_version: '1.0.0', version: '1.2.0' });
    await check();
    expect(paths).toEqual([path]);
  });

  it('shows a failed request as a plain toast and no dialog', async () => {
    server.use(
      http.get(`${testApiRoot}get-version/*`, () => HttpResponse.json({ message: 'Down.' }, { status: 400 })),
    );
    // The check must resolve despite the 400 answer; a rejection would fail the test here.
    await check();
    expect(overlayStore.state.toasts.map((t) => [t.message, t.tone])).toEqual([['Down.', 'plain']]);
    expect(dialogs).toEqual([]);
  });

  it('passes an answer without "force_update" on to the caller', async () => {
    // `serviceAnswers` would fill in `force_update`, so this case needs its own handler to leave
    // it out.
    server.use(
      http.get(`${testApiRoot}get-version/*`, () =>
        HttpResponse.json({
          data: { platform: 'Android', type: 'staff', version: '1.3.0', minimum_version: '1.0.0' },
        }),
      ),
    );
    await expect(check()).rejects.toThrow('force_update');
    expect(dialogs).toEqual([]);
  });
});

describe('compareVersions', () => {
  // The expected sign is that of the first version relative to the second, and `undefined` means
  // one of them is not a full version. Parts compare as numbers, so 1.10.0 is above 1.9.9 and
  // alpha.2 below alpha.10. A pre-release ranks under its release, and build data after the plus
  // sign does not count.
  it.each<[string, string, number | undefined]>([
    ['1.3.0', '1.2.0', 1],
    ['1.2.0', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '10.0.0', -1],
    ['1.2.3', '1.2.4', -1],
    ['1.2.0-beta', '1.2.0', -1],
    ['1.2.0-alpha.2', '1.2.0-alpha.10', -1],
    ['1.2.0-alpha', '1.2.0-alpha.1', -1],
    ['1.2.0-1', '1.2.0-alpha', -1],
    ['1.2.0+build.5', '1.2.0', 0],
    ['1.2', '1.2.0', undefined],
    ['v1.2.0', '1.2.0', undefined],
    ['1.2.0', '', undefined],
  ])('%s against %s gives %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});
