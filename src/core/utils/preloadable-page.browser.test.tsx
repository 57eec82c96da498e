/*
 * Mounts pages in a real DOM to check that one fetched ahead skips the Suspense fallback, and that
 * a failed early fetch does not stop the later draw. A mocked loader counts the fetches, and a
 * mutation observer tells whether the fallback appeared.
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
  // Stays true once set, so a fallback that is gone again by the time the result is read still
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
    // Two calls at once must share one request, which the load count at the end confirms.
    await Promise.all([page.preload(), page.preload()]);

    // Watching has to start before mounting, or a fallback drawn at first render could be missed.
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
    await expect(page.preload()).resolves.toBeUndefined();

    mount(shown(page.Page));
    await expect.poll(() => document.querySelector('.fake-page')).not.toBeNull();
    // One load for the rejected preload, one for the lazy page when it is drawn.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
