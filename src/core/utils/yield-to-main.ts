interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Lets the browser handle input and draw before the caller goes on, so work done in several steps
 * is several short tasks rather than one long one. Where the browser offers its own way to yield,
 * the caller is resumed ahead of other waiting tasks.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
