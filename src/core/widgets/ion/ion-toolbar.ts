/*
 * Wraps Ionic's toolbar element as a React component, with the toolkit's prop types and the
 * default empty event map.
 */
import type { IonToolbar as ToolkitIonToolbar } from '@ionic/react';
import { IonToolbar as Element, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { toolkitControl } from './toolkit-control';

export const IonToolbar = /*@__PURE__*/ toolkitControl<typeof ToolkitIonToolbar>(
  'ion-toolbar',
  Element,
  defineCustomElement,
);
