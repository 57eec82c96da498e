import { useEffect } from 'react';
import { sl } from '@/core/di/registry';
import { showcaseMap, ShowcaseLocalDS, type ShowcaseKey } from '@/core/ds/showcase-local-ds';
import { tr } from '@/core/l10n/translations';
import { debugLog, errorMessage } from '@/core/utils/logger';
import { showcaseAnchor, type ShowcaseAnchorName } from '@/core/utils/showcase-anchors';

export interface TourStep {
  anchor: ShowcaseAnchorName;
  /** Translation key of the step's text. */
  description: string;
  when: boolean;
}

/**
 * Runs a screen's guided tour after its first frame while the screen's flag says it is still to be
 * shown; its end stores that it was seen. The tour's code loads only when it runs.
 */
export function useBoardTour(key: ShowcaseKey, steps: readonly TourStep[]): void {
  useEffect(() => {
    const applicable = steps.filter((step) => step.when);
    if (applicable.length === 0 || showcaseMap.get(key) !== true) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      void Promise.all([import('driver.js'), import('driver.js/dist/driver.css')])
        .then(([{ driver }]) => {
          if (cancelled) return;
          const present = applicable.flatMap((step) => {
            const element = showcaseAnchor(step.anchor).current;
            return element ? [{ element, popover: { description: tr(step.description) } }] : [];
          });
          if (present.length === 0) return;
          const tour = driver({
            showProgress: false,
            nextBtnText: tr('next'),
            prevBtnText: tr('previous'),
            doneBtnText: tr('done_tour'),
            steps: present,
            onDestroyed: () => void sl.get(ShowcaseLocalDS).updateTutorialViewStatus(key),
          });
          destroy = () => tour.destroy();
          tour.drive();
        })
        .catch((error: unknown) => debugLog(`tour: ${errorMessage(error)}`));
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      destroy?.();
    };
    // The tour's steps are fixed when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
