import {
  Activity,
  createContext,
  Suspense,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { LoadingWidget } from '../../widgets/loading-widget';
import type { AppRouter, RouterViewState, StackEntry } from './app-router';
import { installBackButton } from './back-button';
import { isPlainPage } from './plain-page';
import type { PageBuilder } from './route';

const TopPage = createContext(true);

/** Whether this page is the one on top of the stack (false while another page covers it). */
export function useIsTopPage(): boolean {
  return useContext(TopPage);
}

/**
 * Shows the route stack: every page stays mounted so its state survives; only the top one is visible.
 * A page prepared ahead is drawn hidden after them, where the replace that shows it will put it, so
 * showing it keeps what was drawn. A change marked for the background is drawn in a deferred
 * render, which React does in slices, while the pages before it stay on screen.
 */
export function RouterView(props: { router: AppRouter; build: PageBuilder }) {
  const { router, build } = props;
  const view = useSyncExternalStore(router.subscribe, () => router.view);
  const deferred = useDeferredValue(view);
  // What is on screen stays there until the deferred render reaches a change for the background.
  const onScreen = useRef(view);
  const shown = view.inBackground && deferred !== view ? onScreen.current : view;
  useLayoutEffect(() => {
    onScreen.current = shown;
  }, [shown]);
  useEffect(() => installBackButton(router), [router]);
  // Kept for the same view, so the deferred render that follows every change redraws nothing.
  return useMemo(() => <Stack view={shown} build={build} />, [shown, build]);
}

function Stack(props: { view: RouterViewState; build: PageBuilder }) {
  const { view, build } = props;
  const { stack, ahead } = view;
  const page = (entry: StackEntry, index: number, shown: 'top' | 'below' | 'ahead') => (
    <div
      key={entry.key}
      className={`ion-page app-page${index > 0 ? ' app-page-enter' : ''}`}
      data-route={entry.route.name}
      hidden={shown !== 'top'}
      aria-hidden={shown !== 'top'}
      inert={shown !== 'top'}
    >
      <TopPage.Provider value={shown === 'top'}>
        <Activity mode={shown === 'ahead' ? 'hidden' : 'visible'}>
          <Suspense fallback={<LoadingWidget />}>
            {isPlainPage(entry.route) ? entry.route.element : build(entry.route)}
          </Suspense>
        </Activity>
      </TopPage.Provider>
    </div>
  );
  return (
    <div className="app-stack">
      {/* One list, so the prepared page keeps its place (its key) when the replace shows it. */}
      {[
        ...stack.map((entry, index) => page(entry, index, index === stack.length - 1 ? 'top' : 'below')),
        ...(ahead ? [page(ahead, stack.length - 1, 'ahead')] : []),
      ]}
    </div>
  );
}
