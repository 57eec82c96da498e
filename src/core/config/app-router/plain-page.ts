import type { ReactNode } from 'react';
import type { AppRoute } from './route';

/**
 * A page pushed with its own element rather than through the route table, so it can carry a
 * provider of its opener. It stands under its page's name, which is never a route name, so
 * searches by route name and the push handler's replace rule pass over it.
 */
export interface PlainPage extends AppRoute {
  readonly element: ReactNode;
}

/** `args` records how the page was opened, for code that looks down the stack. */
export function plainPage(pageName: string, element: ReactNode, args?: object): PlainPage {
  if (pageName.endsWith('Route')) throw new Error(`A plain page is named after its page: ${pageName}`);
  return Object.freeze({ name: pageName, path: '', args, element });
}

export function isPlainPage(route: AppRoute): route is PlainPage {
  return 'element' in route;
}
