import { lazy, useState, type ComponentType } from 'react';
import { fetchedOnce } from './fetched-once';

export interface PreloadablePage<P extends object> {
  /** The page: drawn at once once its module has arrived, else through the lazy load. */
  Page: ComponentType<P>;
  /** Fetches the page's module ahead of its first use; a failure is left to that use. */
  preload: () => Promise<void>;
}

/**
 * A page of its own chunk that can be fetched ahead. A lazy page drawn for the first time suspends
 * even when its module is already there, and React then holds the fallback on screen for a while;
 * a page fetched ahead is drawn directly instead.
 */
export function preloadablePage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadablePage<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchModule = fetchedOnce(() =>
    load().then((module) => {
      loaded = module.default;
      return module;
    }),
  );
  const Lazy = lazy(fetchModule);
  function Page(props: P) {
    // Chosen once: a page that began through the lazy load is not swapped (and remounted) later.
    const [Chosen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Chosen {...props} />;
  }
  return {
    Page,
    preload: () =>
      fetchModule().then(
        () => undefined,
        () => undefined,
      ),
  };
}
