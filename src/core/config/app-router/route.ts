import type { Key, ReactNode } from 'react';

/** A route value: the route class's name, its path and its arguments record, if any. */
export interface AppRoute<A = unknown> {
  readonly name: string;
  readonly path: string;
  readonly args: A;
}

/** Builds the page of a route from its arguments record. */
export type PageBuilder = (route: AppRoute) => ReactNode;

/** Declares a route without arguments: one constant value. */
export function constRoute<N extends string>(
  name: N,
  path: string,
): AppRoute<undefined> & { readonly name: N } {
  return Object.freeze({ name, path, args: undefined });
}

/** Every arguments record may carry a key for its page. */
export interface RouteArgsBase {
  readonly key?: Key;
}

function argsText(name: string, args: object): string {
  const fields = Object.entries({ key: undefined, ...args })
    .map(([field, value]) => `${field}: ${typeof value === 'function' ? 'Function' : String(value)}`)
    .join(', ');
  return `${name}{${fields}}`;
}

/** A route with an arguments record; its `name` is the class's route name. */
abstract class ArgsRoute<A extends RouteArgsBase> implements AppRoute<A> {
  abstract readonly name: string;
  abstract readonly path: string;
  constructor(readonly args: A) {}

  /** Only for logs: the record's name and its fields. */
  toString(): string {
    return argsText(`${this.name}Args`, this.args);
  }
}

export function routeClass<N extends string, A extends RouteArgsBase>(name: N, path: string) {
  class Route extends ArgsRoute<A> {
    static readonly routeName: N = name;
    static readonly path = path;
    readonly name: N = name;
    readonly path = path;
  }
  return Route;
}
