import { Activity, createContext, Suspense, useContext, useEffect, useSyncExternalStore } from 'react';
import { LoadingWidget } from '../../widgets/loading-widget';
import type { AppRouter, StackEntry } from './app-router';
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
 * showing it keeps what was drawn.
 */
export function RouterView(props: { router: AppRouter; build: PageBuilder }) {
  const { router, build } = props;
  const { stack, ahead } = useSyncExternalStore(router.subscribe, () => router.view);
  useEffect(() => installBackButton(router), [router]);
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
