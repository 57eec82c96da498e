import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { LoadingWidget } from '../../widgets/loading-widget';
import type { AppRouter } from './app-router';
import { installBackButton } from './back-button';
import type { PageBuilder } from './route';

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
            <Suspense fallback={<LoadingWidget />}>{build(entry.route)}</Suspense>
          </div>
        );
      })}
    </div>
  );
}
