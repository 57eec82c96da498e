/*
 * Wraps Ionic's text input element for React, keeping `ionInput` and `ionChange` as separate
 * handler props beside those for blur and focus.
 */
import type { IonInput as ToolkitIonInput } from '@ionic/react';
import { IonInput as Element, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { toolkitControl } from './toolkit-control';

export const IonInput = /*@__PURE__*/ toolkitControl<typeof ToolkitIonInput>(
  'ion-input',
  Element,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
