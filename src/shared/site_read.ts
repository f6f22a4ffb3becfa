// The query function of every read of an outside page: the page fetched, then read in the
// reader worker (the main thread never parses it).
import type { QueryFunctionContext } from '@tanstack/query-core';
import type { Fragment } from '@/services/fetch_fragment';
import { readFetched, type ReaderName, type Records } from '@/services/read_in_worker';

/**
 * Fetches a page with `load` and reads it with `reader`. A bad status, a failed fetch and a
 * failed read (too large, too slow, nothing found) all fail. The query's signal ends the fetch
 * and the read when their screen closes.
 */
export function readSite<N extends ReaderName>(
  reader: N,
  load: (signal: AbortSignal) => Promise<Fragment>,
): (context: Pick<QueryFunctionContext, 'signal'>) => Promise<Records<N>> {
  return withLateSignal((signal) => readFetched(reader, load(signal), signal));
}

/**
 * A query function that takes the query's signal one microtask late. React's development mode
 * mounts each view, takes it down and mounts it again in one go; a read whose signal was not
 * yet taken is then joined by the second mount instead of being cancelled and sent again.
 * Closing the screen later still cancels it.
 */
export function withLateSignal<T>(
  run: (signal: AbortSignal) => Promise<T>,
): (context: Pick<QueryFunctionContext, 'signal'>) => Promise<T> {
  return async (context) => {
    await Promise.resolve();
    const { signal } = context;
    signal.throwIfAborted();
    return run(signal);
  };
}
