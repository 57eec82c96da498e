/*
 * Wraps Ionic's label element as a React component; its `defineCustomElement` is handed over here
 * rather than called on import.
 */
import type { IonLabel as ToolkitIonLabel } from '@ionic/react';
import { IonLabel as Element, defineCustomElement } from '@ionic/core/components/ion-label.js';
import { toolkitControl } from './toolkit-control';

export const IonLabel = /*@__PURE__*/ toolkitControl<typeof ToolkitIonLabel>(
  'ion-label',
  Element,
  defineCustomElement,
);
