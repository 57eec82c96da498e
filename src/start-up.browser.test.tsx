/*
 * Runs the start-up with a push set-up that rejects, and checks that the app still reaches its
 * first screen. The results are read from the shared overlay store and router as well as from the
 * container the test adds to the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from './core/globals';
import { overlayStore } from './core/widgets/overlays/overlay-store';
import { main, pushSetupFailedMessage } from './start-up';

describe('start-up', () => {
  it('shows the push set-up toast once when it fails, and still shows the first screen', async () => {
    localStorage.clear();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const container = document.createElement('div');
    container.id = 'root';
    document.body.append(container);

    await main({ pushSetup: { init: () => Promise.reject(new Error('offline')) }, container });

    // The whole list is compared, so a second toast of any kind would fail the test too.
    expect(overlayStore.state.toasts.map((toast) => toast.message)).toEqual([pushSetupFailedMessage]);
    expect(globals.appRouter.currentRouteName).toBe('SplashRoute');
    await vi.waitFor(() => expect(container.querySelector('[data-first-screen]')).not.toBeNull());
    // Formats without a locale stay English, and the device's language is not consulted.
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
    debug.mockRestore();
  });
});
