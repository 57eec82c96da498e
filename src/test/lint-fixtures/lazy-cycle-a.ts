import { loadA } from './lazy-cycle-b';

/** Planted: half of a circle that a lazy import() closes. */
export const a = (): number => 1;
export const reload = loadA;
