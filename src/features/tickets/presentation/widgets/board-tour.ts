import { useEffect } from 'react';
import { tr } from '@/core/l10n/translations';
import { debugLog, errorMessage } from '@/core/utils/logger';
import { isTourPending, markTourSeen, type TourKey } from './tour-flags';

export interface TourStep {
  /** The `data-tour` name of the control the step highlights. */
  anchor: string;
  /** Translation key of the step's text. */
  description: string;
  when: boolean;
}

/**
 * Runs a screen's guided tour once, after its first frame, while the screen's flag says it is still
 * to be shown; its end stores that it was seen. The tour's code loads only when it runs.
 */
export function useBoardTour(key: TourKey, steps: readonly TourStep[]): void {
  useEffect(() => {
    const applicable = steps.filter((step) => step.when);
    if (applicable.length === 0 || !isTourPending(key)) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      void Promise.all([import('driver.js'), import('driver.js/dist/driver.css')])
        .then(([{ driver }]) => {
          if (cancelled) return;
          const present = applicable
            .map((step) => ({
              step,
              element: document.querySelector<HTMLElement>(`[data-tour="${step.anchor}"]`),
            }))
            .filter((entry): entry is { step: TourStep; element: HTMLElement } => entry.element !== null);
          if (present.length === 0) return;
          const tour = driver({
            showProgress: false,
            allowClose: true,
            nextBtnText: tr('next'),
            prevBtnText: tr('previous'),
            doneBtnText: tr('done_tour'),
            steps: present.map(({ step, element }) => ({
              element,
              popover: { description: tr(step.description) },
            })),
            onDestroyed: () => void markTourSeen(key),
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
