/**
 * A module (or any value) fetched at most once at a time and then kept: every call shares the one
 * request; a failed one is forgotten, so the next call asks again.
 */
export function fetchedOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
