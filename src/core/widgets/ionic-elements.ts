import type { Components, JSX as IonicJSX } from '@ionic/core';
import type { HTMLAttributes, Key, Ref } from 'react';

/*
 * Code of the first chunk (start-up, the app root, the splash screen) uses the few custom elements
 * it needs directly, so the first chunk carries no React wrapper at all; screens take their
 * controls from `./ion/`.
 */
type IonElement<C, P> = Partial<P> &
  HTMLAttributes<HTMLElement> & { ref?: Ref<C & HTMLElement>; key?: Key; class?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': IonElement<Components.IonApp, IonicJSX.IonApp>;
      'ion-spinner': IonElement<Components.IonSpinner, IonicJSX.IonSpinner>;
      'ion-tab-bar': IonElement<Components.IonTabBar, IonicJSX.IonTabBar>;
      'ion-tab-button': IonElement<Components.IonTabButton, IonicJSX.IonTabButton>;
      'ion-label': IonElement<Components.IonLabel, IonicJSX.IonLabel>;
    }
  }
}
