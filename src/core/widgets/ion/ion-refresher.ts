/*
 * Wraps Ionic's pull-to-refresh element for React, mapping the refresh itself and the stages of
 * the pull, so a screen can listen to each one separately.
 */
import type { IonRefresher as ToolkitIonRefresher } from '@ionic/react';
import { IonRefresher as Element, defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { toolkitControl } from './toolkit-control';

export const IonRefresher = /*@__PURE__*/ toolkitControl<typeof ToolkitIonRefresher>(
  'ion-refresher',
  Element,
  defineCustomElement,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
