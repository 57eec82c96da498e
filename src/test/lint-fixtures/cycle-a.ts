import { b } from './cycle-b';

/** Planted: half of a two-file circle that the lint must refuse. */
export const a = (): number => b() + 1;
