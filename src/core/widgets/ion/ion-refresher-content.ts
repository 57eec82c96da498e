/*
 * Wraps Ionic's refresher content element for React without mapped events; the pull and refresh
 * events are mapped on the `IonRefresher` wrapper.
 */
import type { IonRefresherContent as ToolkitIonRefresherContent } from '@ionic/react';
import {
  IonRefresherContent as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { toolkitControl } from './toolkit-control';

export const IonRefresherContent = /*@__PURE__*/ toolkitControl<typeof ToolkitIonRefresherContent>(
  'ion-refresher-content',
  Element,
  defineCustomElement,
);
