/*
 * Wraps Ionic's list header element as a React component, importing the element from its own
 * module in the core package.
 */
import type { IonListHeader as ToolkitIonListHeader } from '@ionic/react';
import { IonListHeader as Element, defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { toolkitControl } from './toolkit-control';

export const IonListHeader = /*@__PURE__*/ toolkitControl<typeof ToolkitIonListHeader>(
  'ion-list-header',
  Element,
  defineCustomElement,
);
