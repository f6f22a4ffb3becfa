import { useEffect, useState, type DependencyList } from 'react';
import type { Fragment } from '@/services/fetch_fragment';
import { readInWorker, type ReaderName, type Records } from '@/services/read_in_worker';

export type ReadState<T> =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; records: T };

/**
 * Runs `run` when the caller mounts and whenever `deps` change. Only the newest result is
 * used; an unmounted or superseded caller drops its answer. A rejection fails.
 */
export function useLoad<T>(
  run: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
): ReadState<T> {
  const [result, setResult] = useState<ReadState<T>>({ state: 'loading' });

  useEffect(() => {
    const controller = new AbortController();
    setResult({ state: 'loading' });
    run(controller.signal).then(
      (records) => {
        if (!controller.signal.aborted) setResult({ state: 'loaded', records });
      },
      () => {
        if (!controller.signal.aborted) setResult({ state: 'failed' });
      },
    );
    return () => controller.abort();
    // The caller names what the load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return result;
}

async function fragmentOf(
  load: (signal: AbortSignal) => Promise<Fragment>,
  signal: AbortSignal,
): Promise<string> {
  const text = await load(signal);
  if (text === null) throw new Error('the page could not be read');
  return text;
}

/**
 * Fetches a fragment with `load` and reads it with `reader` in the reader worker, when the
 * caller mounts and whenever `deps` change; the main thread never parses it. Only the newest
 * result is used. A bad status, a failed fetch and a failed read (too large, too slow, nothing
 * found) all fail.
 */
export function useRead<N extends ReaderName>(
  load: (signal: AbortSignal) => Promise<Fragment>,
  reader: N,
  deps: DependencyList,
): ReadState<Records<N>> {
  return useLoad(
    async (signal) => readInWorker(reader, await fragmentOf(load, signal), signal),
    deps,
  );
}
