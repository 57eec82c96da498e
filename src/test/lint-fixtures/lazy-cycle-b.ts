/** Planted: the other half, which loads the first on demand. */
export const loadA = async (): Promise<number> => (await import('./lazy-cycle-a')).a();
