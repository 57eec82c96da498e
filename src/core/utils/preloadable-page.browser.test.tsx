/*
 * Mounts pages from preloadablePage with a counted mock loader: fetched ahead, failed ahead, and
 * failed while drawn. Each case builds its own page, because the loaded component and the current
 * try live in that call's closure. The loader's call count shows whether a fetch was shared or
 * repeated.
 */
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mountedApp } from '@/test/mount';
import { preloadablePage } from './preloadable-page';

const { mount } = mountedApp();

function FakePage() {
  return <p className="fake-page">the page</p>;
}

/** Whether the lazy load's fallback is put on screen from now on. */
function watchFallback(): () => boolean {
  // Stays true once set, so a fallback that has left the screen again before the caller asks still
  // counts.
  let seen = false;
  const observer = new MutationObserver(() => {
    seen ||= document.querySelector('.fallback') !== null;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    return seen;
  };
}

const shown = (Page: ComponentType<object>) => (
  <Suspense fallback={<p className="fallback">loading</p>}>
    <Page />
  </Suspense>
);

describe('preloadablePage', () => {
  it('draws a page fetched ahead directly, without the lazy fallback, from one fetch', async () => {
    const load = vi.fn(async () => ({ default: FakePage }));
    const page = preloadablePage<object>(load);
    // The second call joins the first one's pending promise, which is why one load is expected
    // below.
    await Promise.all([page.preload(), page.preload()]);

    // Watching starts before the mount, or a fallback drawn by the mount itself could be missed.
    const fallbackSeen = watchFallback();
    mount(shown(page.Page));
    await expect.poll(() => document.querySelector('.fake-page')).not.toBeNull();
    expect(fallbackSeen()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('settles a failed fetch ahead quietly, and the page fetches again when drawn', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof FakePage }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: FakePage });
    const page = preloadablePage<object>(load);
    // preload turns the rejection into undefined, and fetchedOnce forgets the failed promise, so
    // drawing the page calls the loader a second time.
    await expect(page.preload()).resolves.toBeUndefined();

    mount(shown(page.Page));
    await expect.poll(() => document.querySelector('.fake-page')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a tap on retry', () => document.querySelector<HTMLElement>('.page-load-failed button')?.click()],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])('shows a failed fetch in the place of the page and fetches again on %s', async (_case, tryAgain) => {
    const load = vi
      .fn<() => Promise<{ default: typeof FakePage }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: FakePage });
    const page = preloadablePage<object>(load);
    mount(shown(page.Page));
    await expect
      .poll(() => document.querySelector('.page-load-failed p')?.textContent)
      .toBe('Please check your internet connection and try again');
    expect(load).toHaveBeenCalledTimes(1);
    // FailedPage's effect drops the failed try before it listens for "online", so either trigger
    // makes a new lazy component that calls the loader again.
    tryAgain();
    await expect.poll(() => document.querySelector('.fake-page')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
