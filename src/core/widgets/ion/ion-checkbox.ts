/*
 * Wraps Ionic's checkbox element as a React component whose change, focus and blur events reach
 * React through the `onIon…` props mapped below.
 */
import type { IonCheckbox as ToolkitIonCheckbox } from '@ionic/react';
import { IonCheckbox as Element, defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { toolkitControl } from './toolkit-control';

export const IonCheckbox = /*@__PURE__*/ toolkitControl<typeof ToolkitIonCheckbox>(
  'ion-checkbox',
  Element,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
