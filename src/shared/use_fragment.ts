import { useEffect, useMemo, useState, type DependencyList } from 'react';
import { NULL_SENTINEL } from '@/services/fetch_fragment';
import { readInWorker, type ReaderName, type Records } from '@/services/read_in_worker';

export type FragmentState =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; text: string };

export type ReadState<T> =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; records: T };

/**
 * Runs `run` when the caller mounts and whenever `deps` change. Only the newest result is
 * used; an unmounted or superseded caller drops its answer. A rejection fails. The reads of
 * fragments below and the important links' read all go through this one hook. With
 * `keepShown`, a loaded result stays while a later run is under way.
 */
export function useNewest<T>(
  run: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  keepShown = false,
): ReadState<T> {
  const [result, setResult] = useState<ReadState<T>>({ state: 'loading' });

  useEffect(() => {
    const controller = new AbortController();
    setResult((last) => (keepShown && last.state === 'loaded' ? last : { state: 'loading' }));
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
  load: (signal: AbortSignal) => Promise<string>,
  signal: AbortSignal,
): Promise<string> {
  const text = await load(signal);
  if (text === NULL_SENTINEL) throw new Error('the page could not be read');
  return text;
}

/**
 * Runs `load` when the caller mounts and whenever `deps` change. Only the newest result
 * is used; an unmounted or superseded caller drops its answer. "null" and rejections fail.
 */
export function useFragment(
  load: (signal: AbortSignal) => Promise<string>,
  deps: DependencyList,
): FragmentState {
  const read = useNewest((signal) => fragmentOf(load, signal), deps);
  // One state object per result, as the callers compare them.
  return useMemo(
    () => (read.state === 'loaded' ? { state: 'loaded', text: read.records } : read),
    [read],
  );
}

/**
 * Fetches a fragment with `load` and reads it with `reader` in the reader worker, when the
 * caller mounts and whenever `deps` change; the main thread never parses it. Only the newest
 * result is used. "null", a failed fetch and a failed read (too large, too slow, nothing
 * found) all fail.
 */
export function useRead<N extends ReaderName>(
  load: (signal: AbortSignal) => Promise<string>,
  reader: N,
  deps: DependencyList,
): ReadState<Records<N>> {
  return useNewest(
    async (signal) => readInWorker(reader, await fragmentOf(load, signal), signal),
    deps,
  );
}
