import type { Components } from '@ionic/core';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { useEffect, useRef, type ReactNode, type Ref } from 'react';

// The toolkit's React wrappers all live in one module of the first chunk, so using them here
// would load these controls with the app. The custom elements themselves load with this screen.
defineToggle();
defineRefresher();
defineRefresherContent();

type ToggleElement = Components.IonToggle & HTMLElement;
type RefresherElement = Components.IonRefresher & HTMLElement;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-toggle': {
        ref?: Ref<ToggleElement>;
        'label-placement'?: string;
        justify?: string;
        children?: ReactNode;
      };
      'ion-refresher': { ref?: Ref<RefresherElement>; slot?: string; children?: ReactNode };
      'ion-refresher-content': object;
    }
  }
}

/** Runs the latest `listener` for each `name` event of the element behind `ref`. */
function useElementEvent<E extends HTMLElement, D>(
  ref: { current: E | null },
  name: string,
  listener: (detail: D, element: E) => void,
) {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const handle = (event: Event) => latest.current((event as CustomEvent<D>).detail, element);
    element.addEventListener(name, handle);
    return () => element.removeEventListener(name, handle);
  }, [ref, name]);
}

export function LazyToggle(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
}) {
  const ref = useRef<ToggleElement>(null);
  useEffect(() => {
    if (ref.current) ref.current.checked = props.checked;
  }, [props.checked]);
  useElementEvent<ToggleElement, { checked: boolean }>(ref, 'ionChange', (detail) =>
    props.onChange(detail.checked),
  );
  return (
    <ion-toggle ref={ref} label-placement="end" justify="start">
      {props.children}
    </ion-toggle>
  );
}

/** Pull-to-refresh inside a content area; the indicator shows until `onRefresh` completes. */
export function LazyRefresher(props: { onRefresh: () => Promise<void> }) {
  const ref = useRef<RefresherElement>(null);
  useElementEvent<RefresherElement, unknown>(ref, 'ionRefresh', (_detail, element) => {
    void props.onRefresh().finally(() => void element.complete());
  });
  return (
    <ion-refresher ref={ref} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}
