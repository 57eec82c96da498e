import { createContext, Suspense, useContext, useEffect, useSyncExternalStore } from 'react';
import { LoadingWidget } from '../../widgets/loading-widget';
import type { AppRouter } from './app-router';
import { installBackButton } from './back-button';
import { isPlainPage } from './plain-page';
import type { PageBuilder } from './route';

const TopPage = createContext(true);

/** Whether this page is the one on top of the stack (false while another page covers it). */
export function useIsTopPage(): boolean {
  return useContext(TopPage);
}

/** Shows the route stack: every page stays mounted so its state survives; only the top one is visible. */
export function RouterView(props: { router: AppRouter; build: PageBuilder }) {
  const { router, build } = props;
  const stack = useSyncExternalStore(router.subscribe, () => router.stack);
  useEffect(() => installBackButton(router), [router]);
  return (
    <div className="app-stack">
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        return (
          <div
            key={entry.key}
            className={`ion-page app-page${index > 0 ? ' app-page-enter' : ''}`}
            data-route={entry.route.name}
            hidden={!isTop}
            aria-hidden={!isTop}
            inert={!isTop}
          >
            <TopPage.Provider value={isTop}>
              <Suspense fallback={<LoadingWidget />}>
                {isPlainPage(entry.route) ? entry.route.element : build(entry.route)}
              </Suspense>
            </TopPage.Provider>
          </div>
        );
      })}
    </div>
  );
}
