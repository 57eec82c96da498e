/*
 * Makes the ionicons `ion-icon` element a React component through `toolkitControl`, typed as the
 * toolkit's wrapper.
 */
import type { IonIcon as ToolkitIonIcon } from '@ionic/react';
import { IonIcon as Element, defineCustomElement } from 'ionicons/components/ion-icon.js';
import { toolkitControl } from './toolkit-control';

export const IonIcon = /*@__PURE__*/ toolkitControl<typeof ToolkitIonIcon>(
  'ion-icon',
  Element,
  defineCustomElement,
);
