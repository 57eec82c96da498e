/*
 * Wraps Ionic's spinner element as a React component, for code that takes the wrapper rather than
 * the bare tag.
 */
import type { IonSpinner as ToolkitIonSpinner } from '@ionic/react';
import { IonSpinner as Element, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { toolkitControl } from './toolkit-control';

export const IonSpinner = /*@__PURE__*/ toolkitControl<typeof ToolkitIonSpinner>(
  'ion-spinner',
  Element,
  defineCustomElement,
);
