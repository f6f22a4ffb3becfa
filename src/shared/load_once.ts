/**
 * `load` run once and its result shared by every caller; a load that fails is forgotten, so
 * the next call tries again (code fetched while the connection was gone, say).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
