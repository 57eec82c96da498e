import { createContext, lazy, useContext, useEffect, useMemo, useState, type ComponentType } from 'react';
import { PageLoadFailed } from '../widgets/page-load-failed';
import { fetchedOnce } from './fetched-once';
import { debugLog, errorMessage } from './logger';

type PageModule<P> = { default: ComponentType<P> };

export interface PreloadablePage<P extends object> {
  /** The page: drawn at once once its module has arrived, else through the lazy load. */
  Page: ComponentType<P>;
  /** Fetches the page's module ahead of its first use; a failure is left to that use. */
  preload: () => Promise<void>;
}

interface PageLoad {
  /** Marks the page's current try as failed, so that the next one fetches again. */
  failed(): void;
  retry(): void;
}

const PageLoadContext = createContext<PageLoad>({ failed: () => undefined, retry: () => undefined });

/**
 * In the place of a page whose code could not be fetched (the web build, offline): the connection
 * message, and the page again on a tap of retry or as soon as the connection comes back.
 */
function FailedPage() {
  const { failed, retry } = useContext(PageLoadContext);
  useEffect(() => {
    failed();
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed, retry]);
  return <PageLoadFailed onRetry={retry} />;
}

/**
 * A page of its own chunk, fetched on first use or ahead. A lazy page drawn for the first time
 * suspends even when its module is already there, and React then holds the fallback on screen for
 * a while; a page fetched ahead is drawn directly instead. A failed fetch shows in the page's own
 * place, so the rest of the app stays, and is forgotten, so the next try fetches again.
 */
export function preloadablePage<P extends object>(load: () => Promise<PageModule<P>>): PreloadablePage<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchModule = fetchedOnce(() =>
    load().then((module) => {
      loaded = module.default;
      return module;
    }),
  );
  // React keeps what a lazy load settled on, a failure too, so each try after a failure is a new
  // one. A failed try is dropped once its message is on screen, not before: a page that suspends
  // in its first drawing is made again when its load settles, and would then start another try.
  let attempt: ComponentType<P> | undefined;
  const nextAttempt = (): ComponentType<P> =>
    lazy(() =>
      fetchModule().catch((error: unknown): PageModule<P> => {
        debugLog(`A page's code could not be fetched: ${errorMessage(error)}`);
        return { default: FailedPage };
      }),
    );
  const current = (): ComponentType<P> => loaded ?? (attempt ??= nextAttempt());

  function Page(props: P) {
    // Chosen once: a page that began through the lazy load is not swapped (and remounted) later;
    // only a failed one is, by a new try.
    const [Chosen, setChosen] = useState<ComponentType<P>>(current);
    const load = useMemo<PageLoad>(
      () => ({
        failed: () => {
          if (attempt === Chosen) attempt = undefined;
        },
        retry: () => setChosen(() => current()),
      }),
      [Chosen],
    );
    return (
      <PageLoadContext.Provider value={load}>
        <Chosen {...props} />
      </PageLoadContext.Provider>
    );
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

/** A page of its own chunk, loaded on first use; see `preloadablePage`. */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): ComponentType<P> {
  return preloadablePage(load).Page;
}
