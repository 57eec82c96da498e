/*
 * Wraps Ionic's header element for React; the toolkit import is type-only, so it adds nothing at
 * run time.
 */
import type { IonHeader as ToolkitIonHeader } from '@ionic/react';
import { IonHeader as Element, defineCustomElement } from '@ionic/core/components/ion-header.js';
import { toolkitControl } from './toolkit-control';

export const IonHeader = /*@__PURE__*/ toolkitControl<typeof ToolkitIonHeader>(
  'ion-header',
  Element,
  defineCustomElement,
);
