import type { A } from './type-cycle-a';

/** Planted: the other half, which needs no more than a type from the first. */
export const describeB = (value: { a: A }): string => value.a.name;
