/*
 * Wraps Ionic's title element as a React component that carries the toolkit wrapper's type and has
 * no mapped events.
 */
import type { IonTitle as ToolkitIonTitle } from '@ionic/react';
import { IonTitle as Element, defineCustomElement } from '@ionic/core/components/ion-title.js';
import { toolkitControl } from './toolkit-control';

export const IonTitle = /*@__PURE__*/ toolkitControl<typeof ToolkitIonTitle>(
  'ion-title',
  Element,
  defineCustomElement,
);
