/*
 * Wraps Ionic's range slider element for React, mapping value changes, live input, focus and blur,
 * plus the start and end of a knob drag to their own props.
 */
import type { IonRange as ToolkitIonRange } from '@ionic/react';
import { IonRange as Element, defineCustomElement } from '@ionic/core/components/ion-range.js';
import { toolkitControl } from './toolkit-control';

export const IonRange = /*@__PURE__*/ toolkitControl<typeof ToolkitIonRange>(
  'ion-range',
  Element,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
);
