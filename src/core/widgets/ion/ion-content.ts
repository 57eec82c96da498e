/*
 * Wraps Ionic's scrolling content element for React, mapping the start, progress and end of a
 * scroll to three separate handler props.
 */
import type { IonContent as ToolkitIonContent } from '@ionic/react';
import { IonContent as Element, defineCustomElement } from '@ionic/core/components/ion-content.js';
import { toolkitControl } from './toolkit-control';

export const IonContent = /*@__PURE__*/ toolkitControl<typeof ToolkitIonContent>(
  'ion-content',
  Element,
  defineCustomElement,
  {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
);
