/*
 * Wraps Ionic's select option element for React without mapped events; a choice is heard through
 * `onIonChange` on the `IonSelect` wrapper.
 */
import type { IonSelectOption as ToolkitIonSelectOption } from '@ionic/react';
import { IonSelectOption as Element, defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { toolkitControl } from './toolkit-control';

export const IonSelectOption = /*@__PURE__*/ toolkitControl<typeof ToolkitIonSelectOption>(
  'ion-select-option',
  Element,
  defineCustomElement,
);
