/*
 * Wraps Ionic's multi-line text element for React; `onIonInput` and `onIonChange` are separate
 * props, and blur and focus are mapped as well.
 */
import type { IonTextarea as ToolkitIonTextarea } from '@ionic/react';
import { IonTextarea as Element, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { toolkitControl } from './toolkit-control';

export const IonTextarea = /*@__PURE__*/ toolkitControl<typeof ToolkitIonTextarea>(
  'ion-textarea',
  Element,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
