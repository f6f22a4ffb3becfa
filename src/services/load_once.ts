import { onlineManager } from '@tanstack/query-core';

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

/**
 * `load` run until it succeeds: a load that fails (code fetched while the connection was gone)
 * is written to the console and run again when the connection returns, as the device reports
 * it to the read layer. Never rejects.
 */
export function loadWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  // A load the connection dropped under may fail only once the connection is back: its return
  // has then come and gone, and waiting for the next one would leave the code out for the run.
  let dropped = !onlineManager.isOnline();
  const watch = onlineManager.subscribe((online) => {
    if (!online) dropped = true;
  });
  return load()
    .finally(watch)
    .catch((error: unknown) => {
      console.error(String(error));
      if (dropped && onlineManager.isOnline()) return loadWhenOnline(load);
      return new Promise<T>((resolve) => {
        const stop = onlineManager.subscribe((online) => {
          if (!online) return;
          stop();
          resolve(loadWhenOnline(load));
        });
      });
    });
}
