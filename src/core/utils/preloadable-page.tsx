import { Activity, lazy, useEffect, useState, type ComponentType } from 'react';

export interface PreloadablePage<P extends object> {
  /** The page: drawn at once once its module has arrived, else through the lazy load. */
  Page: ComponentType<P>;
  /** Fetches the page's module ahead of its first use; a failure is left to that use. */
  preload: () => void;
  /**
   * Fetches the module and then draws the page hidden, at low priority, so that its controls are
   * defined and styled and its code warm by the time it is shown. Nothing of it is seen or run:
   * effects of a hidden tree do not start.
   */
  Ahead: ComponentType<P>;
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
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchModule = () =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetchModule().then((page) => ({ default: page })));
  function Page(props: P) {
    // Chosen once: a page that began through the lazy load is not swapped (and remounted) later.
    const [Chosen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Chosen {...props} />;
  }
  function Ahead(props: P) {
    const [ready, setReady] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      let live = true;
      fetchModule().then(
        (page) => live && setReady(() => page),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);
    const Ready = ready;
    return <Activity mode="hidden">{Ready && <Ready {...props} />}</Activity>;
  }
  return { Page, preload: () => void fetchModule().catch(() => undefined), Ahead };
}
