import { describe, expect, it, vi } from 'vitest';
import { globals } from '@/core/globals';
import { overlayStore } from '@/core/widgets/overlays/overlay-store';
import { main, pushSetupFailedMessage } from './start-up';

describe('start-up', () => {
  it('shows the push set-up toast once when it fails, and goes on to the first screen', async () => {
    localStorage.clear();
    document.documentElement.removeAttribute('style');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await main({ pushSetup: { init: () => Promise.reject(new Error('offline')) } });

    expect(overlayStore.state.toasts.map((toast) => toast.message)).toEqual([pushSetupFailedMessage]);
    // Start-up went on to its end: the route table stands on the splash screen.
    expect(globals.appRouter.currentRouteName).toBe('SplashRoute');
    // Formats without a locale stay English, and the device's language is not consulted.
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
    // The theme's colours are on the page.
    const page = getComputedStyle(document.documentElement);
    expect(page.getPropertyValue('--ion-color-primary')).toBe('#4f67ae');
    expect(page.getPropertyValue('--ion-color-danger-shade')).toBe('#e0143c');
    debug.mockRestore();
  });
});
