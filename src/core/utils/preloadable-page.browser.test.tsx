import { Suspense, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mountedApp } from '@/test/mount';
import { preloadablePage } from './preloadable-page';

const { mount } = mountedApp();

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakePage(effects: string[]) {
  return function FakePage() {
    useEffect(() => {
      effects.push('ran');
    }, []);
    return <p className="fake-page">the page</p>;
  };
}

/** Shows the splash with the page drawn ahead until `show` swaps in the page itself. */
function Host(props: {
  page: ReturnType<typeof preloadablePage<object>>;
  onReady: (show: () => void) => void;
}) {
  const [shown, setShown] = useState(false);
  const { Page, Ahead } = props.page;
  useEffect(() => props.onReady(() => setShown(true)), [props]);
  return shown ? (
    <Suspense fallback={<p className="fallback">loading</p>}>
      <Page />
    </Suspense>
  ) : (
    <div className="splash">
      splash
      <Ahead />
    </div>
  );
}

/** Whether the lazy load's fallback is put on screen from now on. */
function watchFallback(): () => boolean {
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

describe('preloadablePage', () => {
  it('draws the page ahead hidden, starts none of its effects, then shows it at once', async () => {
    const effects: string[] = [];
    const module = deferred<{ default: () => React.JSX.Element }>();
    const load = vi.fn(() => module.promise);
    const page = preloadablePage<object>(load);
    let show = () => {};
    mount(<Host page={page} onReady={(next) => (show = next)} />);

    module.resolve({ default: fakePage(effects) });
    await expect.poll(() => document.querySelector('.splash .fake-page')).not.toBeNull();
    const ahead = document.querySelector<HTMLElement>('.splash .fake-page')!;
    expect(ahead.checkVisibility()).toBe(false);
    expect(effects).toEqual([]);

    const fallbackSeen = watchFallback();
    show();
    await expect.poll(() => document.querySelector('.fake-page')?.checkVisibility()).toBe(true);
    expect(fallbackSeen()).toBe(false);
    expect(effects).toEqual(['ran']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing ahead when the fetch fails, and the page asks again when it is shown', async () => {
    const effects: string[] = [];
    const load = vi
      .fn<() => Promise<{ default: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: fakePage(effects) });
    const page = preloadablePage<object>(load);
    let show = () => {};
    mount(<Host page={page} onReady={(next) => (show = next)} />);

    await expect.poll(() => load.mock.calls.length).toBe(1);
    expect(document.querySelector('.fake-page')).toBeNull();

    show();
    await expect.poll(() => document.querySelector('.fake-page')?.checkVisibility()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
