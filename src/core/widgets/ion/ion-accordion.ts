/*
 * Turns the `ion-accordion` custom element into a React component through `toolkitControl`; the
 * toolkit's own wrapper is imported only as a type.
 */
import type { IonAccordion as ToolkitIonAccordion } from '@ionic/react';
import { IonAccordion as Element, defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import { toolkitControl } from './toolkit-control';

export const IonAccordion = /*@__PURE__*/ toolkitControl<typeof ToolkitIonAccordion>(
  'ion-accordion',
  Element,
  defineCustomElement,
);
