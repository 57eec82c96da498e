/*
 * Wraps Ionic's `ion-fab` element as a React component, typed like the toolkit's own wrapper,
 * without mapped events.
 */
import type { IonFab as ToolkitIonFab } from '@ionic/react';
import { IonFab as Element, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { toolkitControl } from './toolkit-control';

export const IonFab = /*@__PURE__*/ toolkitControl<typeof ToolkitIonFab>(
  'ion-fab',
  Element,
  defineCustomElement,
);
