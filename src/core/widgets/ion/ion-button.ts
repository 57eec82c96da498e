/*
 * Wraps Ionic's button element as a React component, passing its focus and blur events to
 * `onIonFocus` and `onIonBlur`.
 */
import type { IonButton as ToolkitIonButton } from '@ionic/react';
import { IonButton as Element, defineCustomElement } from '@ionic/core/components/ion-button.js';
import { toolkitControl } from './toolkit-control';

export const IonButton = /*@__PURE__*/ toolkitControl<typeof ToolkitIonButton>(
  'ion-button',
  Element,
  defineCustomElement,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
