/*
 * Wraps Ionic's list item element as a React component with the toolkit's prop types and no mapped
 * events.
 */
import type { IonItem as ToolkitIonItem } from '@ionic/react';
import { IonItem as Element, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { toolkitControl } from './toolkit-control';

export const IonItem = /*@__PURE__*/ toolkitControl<typeof ToolkitIonItem>(
  'ion-item',
  Element,
  defineCustomElement,
);
