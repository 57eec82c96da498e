import type { ReactNode } from 'react';

/** A route value: the route class's name, its path and its arguments record, if any. */
export interface AppRoute<A = unknown> {
  readonly name: string;
  readonly path: string;
  readonly args: A;
}

/** Declares a route without arguments: one constant value. */
export function constRoute<N extends string>(
  name: N,
  path: string,
): AppRoute<undefined> & { readonly name: N } {
  return Object.freeze({ name, path, args: undefined });
}

/** The arguments of a plain page: it carries its own element, and its route has no name. */
export interface PlainPageArgs {
  readonly build: () => ReactNode;
}

/** A page pushed without the route table; name searches pass over it. */
export function plainPage(build: () => ReactNode): AppRoute<PlainPageArgs> {
  return { name: '', path: '', args: { build } };
}

export function isPlainPage(route: AppRoute): route is AppRoute<PlainPageArgs> {
  return route.name === '' && typeof (route.args as PlainPageArgs | undefined)?.build === 'function';
}
