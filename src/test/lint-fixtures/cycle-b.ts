import { a } from './cycle-a';

/** Planted: the other half of the circle. */
export const b = (): number => (Math.random() > 2 ? a() : 0);
