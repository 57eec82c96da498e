/*
 * Wraps Ionic's list element as a React component that takes the toolkit's props and maps no
 * custom events.
 */
import type { IonList as ToolkitIonList } from '@ionic/react';
import { IonList as Element, defineCustomElement } from '@ionic/core/components/ion-list.js';
import { toolkitControl } from './toolkit-control';

export const IonList = /*@__PURE__*/ toolkitControl<typeof ToolkitIonList>(
  'ion-list',
  Element,
  defineCustomElement,
);
