/*
 * Wraps Ionic's progress bar element as a React component; with no event map, it offers no mapped
 * `onIon…` handlers.
 */
import type { IonProgressBar as ToolkitIonProgressBar } from '@ionic/react';
import { IonProgressBar as Element, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { toolkitControl } from './toolkit-control';

export const IonProgressBar = /*@__PURE__*/ toolkitControl<typeof ToolkitIonProgressBar>(
  'ion-progress-bar',
  Element,
  defineCustomElement,
);
