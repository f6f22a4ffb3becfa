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
  return load().catch((error: unknown) => {
    console.error(String(error));
    return new Promise<T>((resolve) => {
      const stop = onlineManager.subscribe((online) => {
        if (!online) return;
        stop();
        resolve(loadWhenOnline(load));
      });
    });
  });
}
