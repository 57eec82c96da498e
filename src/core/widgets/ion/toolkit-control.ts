import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/*
 * The toolkit's own React wrappers all live in one module, so whichever chunk holds that module also
 * holds (and defines, on load) every control any screen uses: about 750 KB that the sign-in screen
 * would wait for. Each control here has a module of its own instead, so a screen's chunk carries only
 * the controls it draws. The wrappers take the toolkit's props and events unchanged (`Wrapper` is the
 * toolkit's own type); the one thing left out is its `routerLink`, which this app's navigator does
 * not use.
 */
export function toolkitControl<Wrapper>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Wrapper {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as Wrapper;
}
