/*
 * Wraps Ionic's date and time picker element for React, with its cancel, change, focus and blur
 * events mapped to handler props.
 */
import type { IonDatetime as ToolkitIonDatetime } from '@ionic/react';
import { IonDatetime as Element, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { toolkitControl } from './toolkit-control';

export const IonDatetime = /*@__PURE__*/ toolkitControl<typeof ToolkitIonDatetime>(
  'ion-datetime',
  Element,
  defineCustomElement,
  {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
