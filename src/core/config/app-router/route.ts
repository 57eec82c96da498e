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
