/*
 * Checks how the guided-tour flags travel between the in-memory `showcaseMap` and the device
 * preferences, which are mocked. Cases change flags through the data source, then look at the map,
 * the stored text, or both. A further call to `restoreSession` stands for the next start of the
 * app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesData } from '@/test/preferences-mock';
import { PreferencesStore } from '../services/preferences-store';
import { showcaseKeys, showcaseMap, ShowcaseLocalDS } from './showcase-local-ds';

vi.mock('@capacitor/preferences', () => import('@/test/preferences-mock'));

/**
 * Opens a new store each time, so flags are read from the mocked device data.
 */
async function restoreSession(): Promise<ShowcaseLocalDS> {
  const ds = new ShowcaseLocalDS(await PreferencesStore.open());
  await ds.getAllShowcasesStatus();
  return ds;
}

describe('ShowcaseLocalDS', () => {
  beforeEach(() => {
    preferencesData.clear();
    // The map is shared by the whole module and a key without a stored flag keeps its value, so a
    // `false` left by one case would leak into the next.
    for (const key of showcaseMap.keys()) showcaseMap.set(key, true);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('shows every tour on a device that stored no flag', async () => {
    await restoreSession();
    expect([...showcaseMap]).toEqual([
      ['REQUESTS_PAGE_KEY', true],
      ['TICKETS_PAGE_KEY', true],
      ['TICKET_DETAILS_PAGE_KEY', true],
    ]);
    expect(console.debug).toHaveBeenCalledWith('==== REQUESTS_PAGE_KEY --- null');
  });

  it('reads a seen tour as seen at the next session restore, and the others as still to show', async () => {
    const ds = await restoreSession();
    await ds.updateTutorialViewStatus(showcaseKeys.ticketsPage);
    expect(preferencesData.get('TICKETS_PAGE_KEY')).toBe('false');

    // Puts the map back to `true` first, so the `false` expected for tickets can only have come
    // from the device.
    for (const key of showcaseMap.keys()) showcaseMap.set(key, true);
    preferencesData.set('REQUESTS_PAGE_KEY', 'true');
    await restoreSession();
    expect(Object.fromEntries(showcaseMap)).toEqual({
      REQUESTS_PAGE_KEY: true,
      TICKETS_PAGE_KEY: false,
      TICKET_DETAILS_PAGE_KEY: true,
    });
  });

  it('stores every tour as still to show on reset', async () => {
    const ds = await restoreSession();
    await ds.updateTutorialViewStatus(showcaseKeys.requestsPage);
    await ds.resetAll();
    expect([...showcaseMap.values()]).toEqual([true, true, true]);
    expect(Object.fromEntries(preferencesData)).toEqual({
      REQUESTS_PAGE_KEY: 'true',
      TICKETS_PAGE_KEY: 'true',
      TICKET_DETAILS_PAGE_KEY: 'true',
    });
  });
});
