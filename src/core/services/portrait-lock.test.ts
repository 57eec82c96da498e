/*
 * Checks when allowPortraitOnly calls the plugin's lock, with both Capacitor modules mocked; tests
 * pick the platform through the shared `platform` object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = { name: 'web' };
const lock = vi.fn(() => Promise.resolve());
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

/**
 * Imported here because the mock factory reads `lock`; a static import would run it before that
 * constant is set.
 */
const { allowPortraitOnly } = await import('./portrait-lock');

describe('allowPortraitOnly', () => {
  beforeEach(() => lock.mockClear());

  it('leaves Android to the manifest, which allows upright and upside down', () => {
    platform.name = 'android';
    allowPortraitOnly();
    expect(lock).not.toHaveBeenCalled();
  });

  it('asks for portrait elsewhere and lets a refusal pass quietly', async () => {
    platform.name = 'web';
    lock.mockRejectedValueOnce(new Error('not in full screen'));
    allowPortraitOnly();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    await Promise.resolve();
  });
});
