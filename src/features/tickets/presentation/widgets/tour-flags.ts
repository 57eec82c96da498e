import { sl } from '@/core/di/registry';
import { PreferencesStoreToken } from '@/core/di/tokens';

export type TourKey = 'REQUESTS_PAGE_KEY' | 'TICKETS_PAGE_KEY';

/** Whether a screen's guided tour is still to be shown. */
export function isTourPending(key: TourKey): boolean {
  return sl.get(PreferencesStoreToken).getBool(key) !== false;
}

export function markTourSeen(key: TourKey): Promise<void> {
  return sl.get(PreferencesStoreToken).setBool(key, false);
}
