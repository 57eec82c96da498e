import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { lazy, Suspense, useEffect, useState } from 'react';
import { RestartRoot } from '@/core/app-root/restart-root';
import { RouterView } from '@/core/config/app-router/router-view';
import { globals } from '@/core/globals';
import { buildPage } from './pages';
import { useLocalization } from '@/core/l10n/localization-root';
import '@/core/widgets/ionic-elements';

defineIonApp();
const OverlayHost = lazy(() => import('@/core/widgets/overlays/overlay-host'));

const appTitle = 'Velmora Staff';

const focusableSelector = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea';

/** A tap that no text field takes removes the focus, so the on-screen keyboard closes. */
function releaseFocus(event: PointerEvent): void {
  const target = event.target as HTMLElement | null;
  if (target?.closest(focusableSelector)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]'))
    active.blur();
}

/**
 * The app root: the app element with the app's title and language, around the restartable part
 * (the route table's navigation and the overlays). The app element stays out of the restartable
 * part: each new one starts the toolkit's global listeners again (back button, tap effects), and
 * after a restart one back press would then pop two pages.
 */
export function MyApp() {
  const { language, direction } = useLocalization();
  // The overlays' host and the toolkit's modal code are fetched after the first screen's own
  // effects have run (a parent's run after its children's), so their arrival does not hold those
  // back; an overlay asked for sooner waits in its store until the host shows it.
  const [overlaysWanted, setOverlaysWanted] = useState(false);
  useEffect(() => setOverlaysWanted(true), []);
  useEffect(() => {
    document.title = appTitle;
    document.addEventListener('pointerdown', releaseFocus);
    return () => document.removeEventListener('pointerdown', releaseFocus);
  }, []);
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
  }, [language, direction]);
  return (
    <ion-app>
      <RestartRoot>
        <RouterView router={globals.appRouter} build={buildPage} />
        {overlaysWanted && (
          <Suspense fallback={null}>
            <OverlayHost />
          </Suspense>
        )}
      </RestartRoot>
    </ion-app>
  );
}
