// The query function of every read of an outside page: the page fetched, then read in the
// reader worker (the main thread never parses it).
import type { QueryFunctionContext } from '@tanstack/query-core';
import type { Fragment } from '@/services/fetch_fragment';
import { readFetched, type ReaderName, type Records } from '@/services/read_in_worker';
import { afterStrictRemount } from '@/shared/hooks/after_strict_remount';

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
 * A query function that takes the query's signal only once the mounting under way has settled.
 * Taking the signal is what lets the query cancel the read when its last view goes: taken at
 * once, React's trial take-down in development would cancel the read and the remount send it
 * again; taken after, the remount joins it. Closing the screen later still cancels it.
 */
export function withLateSignal<T>(
  run: (signal: AbortSignal) => Promise<T>,
): (context: Pick<QueryFunctionContext, 'signal'>) => Promise<T> {
  return async (context) => {
    await new Promise<void>((settled) => {
      afterStrictRemount(settled);
    });
    const { signal } = context;
    signal.throwIfAborted();
    return run(signal);
  };
}
