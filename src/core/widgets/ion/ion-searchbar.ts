/*
 * Wraps Ionic's search bar element for React, with separate handler props for typing, change,
 * cancel, clear, blur and focus, so cancelling and clearing can be told apart.
 */
import type { IonSearchbar as ToolkitIonSearchbar } from '@ionic/react';
import { IonSearchbar as Element, defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { toolkitControl } from './toolkit-control';

export const IonSearchbar = /*@__PURE__*/ toolkitControl<typeof ToolkitIonSearchbar>(
  'ion-searchbar',
  Element,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
