import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { Fragment } from '@/services/fetch_fragment';
import { readFetched, type ReaderName, type Records } from '@/services/read_in_worker';

export type ReadState<T> =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; records: T };

/** How a refresh ended: the new result is shown, the read failed and the old result stays,
 * or a newer read took its place (or there was no result to refresh). */
export type RefreshOutcome = 'refreshed' | 'failed' | 'dropped';

export interface RefreshableRead<T> {
  /** The result shown: during a refresh, the one before it. */
  result: ReadState<T>;
  /** The result shown came from a refresh. */
  refreshed: boolean;
  /** Runs again with the same dependencies, behind the loading state. */
  again(): void;
  /**
   * Runs again while the result stays shown; `change` (a state update made with it) applies
   * to the new run. Without a result (loading or failed) it is `again` and settles 'dropped'.
   */
  refresh(change?: () => void): Promise<RefreshOutcome>;
}

/** A read begun before the caller was built, with its result so far ('loading' until it ends). */
export interface StartedRead<T> {
  readonly promise: Promise<T>;
  readonly result: ReadState<T>;
}

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((item, i) => Object.is(item, b[i]));

interface Shown<T> {
  result: ReadState<T>;
  refreshed: boolean;
}

/**
 * Runs `run` when the caller mounts, whenever `deps` change and when asked again. Only the
 * newest result is used; an unmounted or superseded caller drops its answer. A rejection
 * fails, except in a refresh, which keeps the result it started from. The reads of fragments
 * below, the tabs' lifecycle and the important links' read all go through this one hook.
 * `started`, a read begun before the caller was built, takes the place of the first run: the
 * caller starts with its result when it has ended already, and is not rendered again for it.
 */
export function useLoad<T>(
  run: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  started?: StartedRead<T>,
): RefreshableRead<T> {
  const [round, setRound] = useState(0);
  const [shown, setShown] = useState<Shown<T>>(() => ({
    result: started?.result ?? { state: 'loading' },
    refreshed: false,
  }));
  // The started read serves the first round with the first dependencies only.
  const first = useRef({ started, deps });
  // Set by a refresh for the run it starts: that run keeps what is shown, and settles here.
  const pendingRefresh = useRef<((outcome: RefreshOutcome) => void) | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    const settle = pendingRefresh.current;
    pendingRefresh.current = null;
    let settled = false;
    const finish = (outcome: RefreshOutcome) => {
      if (settled) return;
      settled = true;
      settle?.(outcome);
    };
    const early =
      round === 0 && sameDeps(deps, first.current.deps) ? first.current.started : undefined;
    if (!early) first.current.started = undefined;
    // Ended before the caller was built: its result is shown already.
    if (early && early.result.state !== 'loading') return () => finish('dropped');
    // The loading view; a caller that shows it already is not rendered again for it.
    if (!settle) {
      setShown((old) =>
        old.result.state === 'loading' && !old.refreshed
          ? old
          : { result: { state: 'loading' }, refreshed: false },
      );
    }
    (early ? early.promise : run(controller.signal)).then(
      (records) => {
        if (controller.signal.aborted) return;
        setShown({ result: { state: 'loaded', records }, refreshed: settle !== null });
        finish('refreshed');
      },
      () => {
        if (controller.signal.aborted) return;
        if (settle) finish('failed');
        else setShown({ result: { state: 'failed' }, refreshed: false });
      },
    );
    return () => {
      controller.abort();
      finish('dropped');
    };
    // The caller names what the load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round]);

  const current = useRef(shown.result);
  useEffect(() => {
    current.current = shown.result;
  });
  const again = useCallback(() => setRound((n) => n + 1), []);
  const refresh = useCallback(
    (change?: () => void): Promise<RefreshOutcome> => {
      const { state } = current.current;
      if (state === 'loading') return Promise.resolve('dropped');
      change?.();
      if (state === 'failed') {
        again();
        return Promise.resolve('dropped');
      }
      return new Promise((settle) => {
        pendingRefresh.current?.('dropped');
        pendingRefresh.current = settle;
        again();
      });
    },
    [again],
  );
  return { ...shown, again, refresh };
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
  return useRefreshableRead(load, reader, deps).result;
}

/** `useRead` that can also be run again, or refreshed while its result stays shown. */
export function useRefreshableRead<N extends ReaderName>(
  load: (signal: AbortSignal) => Promise<Fragment>,
  reader: N,
  deps: DependencyList,
  started?: StartedRead<Records<N>>,
): RefreshableRead<Records<N>> {
  return useLoad((signal) => readFetched(reader, load(signal), signal), deps, started);
}
