/*
 * Wraps Ionic's `ion-buttons` element as a React component; no event map is passed, so the default
 * empty one applies.
 */
import type { IonButtons as ToolkitIonButtons } from '@ionic/react';
import { IonButtons as Element, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { toolkitControl } from './toolkit-control';

export const IonButtons = /*@__PURE__*/ toolkitControl<typeof ToolkitIonButtons>(
  'ion-buttons',
  Element,
  defineCustomElement,
);
