import { describeB } from './type-cycle-b';

/** Planted: half of a circle that only a type-only import closes. */
export interface A {
  readonly name: string;
}

export const a = (value: A): string => describeB({ a: value });
