/*
 * Wraps Ionic's select element for React, mapping its change, cancel, dismiss, focus and blur
 * events, each to the handler prop of the matching name.
 */
import type { IonSelect as ToolkitIonSelect } from '@ionic/react';
import { IonSelect as Element, defineCustomElement } from '@ionic/core/components/ion-select.js';
import { toolkitControl } from './toolkit-control';

export const IonSelect = /*@__PURE__*/ toolkitControl<typeof ToolkitIonSelect>(
  'ion-select',
  Element,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
