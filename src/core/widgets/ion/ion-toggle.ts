/*
 * Wraps Ionic's toggle switch element for React, so that its change, focus and blur events arrive
 * at the matching `onIon…` props.
 */
import type { IonToggle as ToolkitIonToggle } from '@ionic/react';
import { IonToggle as Element, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { toolkitControl } from './toolkit-control';

export const IonToggle = /*@__PURE__*/ toolkitControl<typeof ToolkitIonToggle>(
  'ion-toggle',
  Element,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
