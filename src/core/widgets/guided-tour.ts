import { useEffect } from 'react';
import type { DestroyReason } from 'driver.js';
import { useIsTopPage } from '../config/app-router/router-view';
import { sl } from '../di/registry';
import { showcaseMap, ShowcaseLocalDS, type ShowcaseKey } from '../ds/showcase-local-ds';
import { tr } from '../l10n/translations';
import { debugLog, errorMessage } from '../utils/logger';
import { showcaseAnchor, type ShowcaseAnchorName } from '../utils/showcase-anchors';

export interface TourStep {
  anchor: ShowcaseAnchorName;
  /** Translation key of the step's text. */
  description: string;
  when: boolean;
}

/**
 * Whether a tour's end counts as seen: the user finished it or closed it. A tour that another
 * tour replaced, or that its screen took down mid-way, shows again next time.
 */
export function tourWasSeen(reason: DestroyReason | undefined): boolean {
  return reason === 'done' || reason === 'close' || reason === 'escape' || reason === 'overlay';
}

/**
 * Starts a screen's tour after its first frame, when its flag says it is still to be shown and
 * some step's control is on screen. `markSeen` runs when the user finishes or closes it. Returns
 * the screen's teardown, which takes a running tour down without marking it seen. The tour's
 * code loads only when it runs.
 */
export function startGuidedTour(
  key: ShowcaseKey,
  steps: readonly TourStep[],
  markSeen: () => Promise<void>,
): () => void {
  const applicable = steps.filter((step) => step.when);
  if (applicable.length === 0 || showcaseMap.get(key) !== true) return () => undefined;
  let leaving = false;
  let destroy: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    void driveTour(applicable, (reason) => {
      if (tourWasSeen(reason))
        markSeen().catch((error: unknown) => debugLog(`tour flag: ${errorMessage(error)}`));
    }).then((stop) => {
      if (leaving) stop?.();
      else destroy = stop;
    });
  });
  return () => {
    leaving = true;
    cancelAnimationFrame(frame);
    destroy?.();
  };
}

/**
 * Highlights one control with its text now, whatever the screen's tour flag says. Resolves with
 * the highlight's teardown, or undefined when the control is not on screen.
 */
export function showTourStep(
  anchor: ShowcaseAnchorName,
  description: string,
): Promise<(() => void) | undefined> {
  return driveTour([{ anchor, description, when: true }], () => undefined);
}

/** Runs the steps whose controls are on screen; `onEnd` hears why a tour the user ended ended. */
async function driveTour(
  steps: readonly TourStep[],
  onEnd: (reason: DestroyReason | undefined) => void,
): Promise<(() => void) | undefined> {
  try {
    const [{ driver }] = await Promise.all([
      import('driver.js'),
      import('driver.js/dist/driver.css'),
      import('./guided-tour.css'),
    ]);
    const present = steps.flatMap((step) => {
      const element = showcaseAnchor(step.anchor).current;
      return element ? [{ element, popover: { description: tr(step.description) } }] : [];
    });
    if (present.length === 0) return undefined;
    const tour = driver({
      showProgress: false,
      nextBtnText: tr('next'),
      prevBtnText: tr('previous'),
      doneBtnText: tr('done_tour'),
      steps: present,
      // Runs only for an end the user or the tour itself asked for; a teardown destroys it directly.
      onDestroyStarted: (_element, _step, { reason }) => {
        onEnd(reason);
        tour.destroy();
      },
    });
    tour.drive();
    return () => tour.destroy();
  } catch (error) {
    debugLog(`tour: ${errorMessage(error)}`);
    return undefined;
  }
}

/**
 * A screen's guided tour, stored as seen under `key` once the user finishes or closes it. It runs
 * only while its screen is the page on top: a page opened over it takes a running tour down, and
 * the tour starts again once its screen is on top again.
 */
export function useGuidedTour(key: ShowcaseKey, steps: readonly TourStep[]): void {
  const onTop = useIsTopPage();
  useEffect(
    () =>
      onTop
        ? startGuidedTour(key, steps, () => sl.get(ShowcaseLocalDS).updateTutorialViewStatus(key))
        : undefined,
    // The tour's steps are fixed when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, onTop],
  );
}
