/*
 * Runs the whole start-up with Arabic stored as the app's language, and checks that page direction
 * and translations follow it while dates and numbers formatted without a locale stay English.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatDate, formatNumber } from '@/core/utils/format';
import { tr } from '@/core/l10n/translations';
import { main } from './start-up';

describe('start-up with Arabic chosen', () => {
  it('loads Arabic right to left, while formats without a locale stay English', async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.app_locale', 'ar');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    // No container is passed, so start-up returns before rendering anything.
    await main({ pushSetup: { init: async () => undefined } });

    expect(document.documentElement.dir).toBe('rtl');
    expect(tr('check_internet_connection')).toMatch(/[\u0600-\u06FF]/);
    // A key with no translation comes back as itself.
    expect(tr('no_such_key_anywhere')).toBe('no_such_key_anywhere');
    expect(formatDate(new Date(2026, 0, 5, 14, 30), 'EEEE d MMMM y, HH:mm')).toBe(
      'Monday 5 January 2026, 14:30',
    );
    expect(formatDate(new Date(2026, 0, 5), 'y-MM-dd')).toBe('2026-01-05');
    expect(formatNumber(1234.5)).toBe('1,234.5');
  });
});
