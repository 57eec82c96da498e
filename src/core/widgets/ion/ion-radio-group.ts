/*
 * Wraps Ionic's radio group element for React; the group's `ionChange` is mapped here, while the
 * single radio's wrapper maps none.
 */
import type { IonRadioGroup as ToolkitIonRadioGroup } from '@ionic/react';
import { IonRadioGroup as Element, defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { toolkitControl } from './toolkit-control';

export const IonRadioGroup = /*@__PURE__*/ toolkitControl<typeof ToolkitIonRadioGroup>(
  'ion-radio-group',
  Element,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
  },
);
