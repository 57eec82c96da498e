/*
 * Wraps the toolkit's accordion group element for React, with the `onIonChange` prop tied to the
 * element's `ionChange` event.
 */
import type { IonAccordionGroup as ToolkitIonAccordionGroup } from '@ionic/react';
import {
  IonAccordionGroup as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion-group.js';
import { toolkitControl } from './toolkit-control';

export const IonAccordionGroup = /*@__PURE__*/ toolkitControl<typeof ToolkitIonAccordionGroup>(
  'ion-accordion-group',
  Element,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
  },
);
