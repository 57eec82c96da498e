/*
 * Wraps Ionic's single radio element for React, mapping focus and blur only; `onIonChange` is
 * mapped on the radio group.
 */
import type { IonRadio as ToolkitIonRadio } from '@ionic/react';
import { IonRadio as Element, defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { toolkitControl } from './toolkit-control';

export const IonRadio = /*@__PURE__*/ toolkitControl<typeof ToolkitIonRadio>(
  'ion-radio',
  Element,
  defineCustomElement,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
