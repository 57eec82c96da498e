import type { PreferencesStore } from '../services/preferences-store';

export const showcaseKeys = {
  requestsPage: 'REQUESTS_PAGE_KEY',
  ticketsPage: 'TICKETS_PAGE_KEY',
  ticketDetailsPage: 'TICKET_DETAILS_PAGE_KEY',
} as const;
export type ShowcaseKey = (typeof showcaseKeys)[keyof typeof showcaseKeys];

/** Guided tour key to "still to be shown"; the same keys name the flags on the device. */
export const showcaseMap = new Map<ShowcaseKey, boolean>([
  [showcaseKeys.requestsPage, true],
  [showcaseKeys.ticketsPage, true],
  [showcaseKeys.ticketDetailsPage, true],
]);

/** Keeps the guided-tour flags on the device. */
export class ShowcaseLocalDS {
  constructor(private readonly prefs: PreferencesStore) {}

  /** Fills `showcaseMap` from the device; a key without a stored flag keeps its value. */
  async getAllShowcasesStatus(): Promise<void> {
    for (const key of showcaseMap.keys()) {
      const stored = this.prefs.getBool(key);
      console.debug(`==== ${key} --- ${String(stored ?? null)}`);
      if (stored !== undefined) showcaseMap.set(key, stored);
    }
  }

  /** The tour of that screen was seen. */
  async updateTutorialViewStatus(key: ShowcaseKey): Promise<void> {
    showcaseMap.set(key, false);
    await this.prefs.setBool(key, false);
  }

  /** Every tour shows again. */
  async resetAll(): Promise<void> {
    for (const key of showcaseMap.keys()) {
      showcaseMap.set(key, true);
      await this.prefs.setBool(key, true);
    }
  }
}
