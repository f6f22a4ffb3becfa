import { useCallback, useEffect, useMemo, useRef, useState, type DependencyList } from 'react';
import type { ReaderName, Records } from '@/services/read_in_worker';
import { useAddingRun, type AddingTiming } from './adding_run';
import { useConnectionReturn, useKeepAlive, useTabShownAgain } from './keep_alive';
import { readFragment, type ReadState } from './use_fragment';

/** How a refresh ended: the new content is shown, the read failed and the old stays, or a
 * newer read took its place (or there was nothing shown to refresh). */
export type RefreshOutcome = 'refreshed' | 'failed' | 'dropped';

export interface TabLifecycleOptions<N extends ReaderName, I> {
  /** Fetches the tab's fragment; the reader turns it into records in the reader worker. */
  load: (signal: AbortSignal) => Promise<string>;
  reader: N;
  /** What the read depends on (a page, a batch): a change reads anew behind the loading view. */
  deps: DependencyList;
  /** The items of a read that come in one by one, and how they come in. */
  items?: { of: (records: Records<N>) => readonly I[]; timing: AddingTiming };
  /** The content is complete once read, or only once every item is in. */
  completeAt: 'read' | 'added';
  /** What a read must hold besides for the content to be complete (a batch read to its end). */
  completeWhen?: (records: Records<N>) => boolean;
  /** The tab is kept from its first showing on, not only once its content is complete. */
  keepAlways?: boolean;
  /**
   * A kept tab shown again reads again after a failure only, or whenever its content is not
   * complete (also while a read runs or the items still come in). A failed read is read
   * again as well when the connection returns.
   */
  readAgainWhenShown: 'failed' | 'incomplete';
}

export interface TabLifecycle<N extends ReaderName, I> {
  /** The read shown: during a refresh, the one before it. */
  read: ReadState<Records<N>>;
  /** The items in so far. */
  added: readonly I[];
  /** The content is complete: the tab is kept and is not read again when shown again. */
  complete: boolean;
  /** No read has been made again since the tab was set up. */
  firstRead: boolean;
  /**
   * Reads again while the content stays; `change` (a state update made with it, such as going
   * back to the first batch) applies to the new read. New items come in at once, not one by
   * one. On a tab without content (its error view) it reads again behind the loading view.
   */
  refresh: (change?: () => void) => Promise<RefreshOutcome>;
}

interface Shown<T> {
  read: ReadState<T>;
  /** Read by a refresh: its items come in together. */
  refreshed: boolean;
}

/**
 * The life of a tab page that reads the site: the read (only the newest result is used), the
 * items coming in, the keep-alive request once complete, the reads again when the tab is
 * shown again or the connection returns, and refreshing in place.
 */
export function useTabLifecycle<N extends ReaderName, I = never>(
  options: TabLifecycleOptions<N, I>,
): TabLifecycle<N, I> {
  const { load, reader, deps, items, completeAt, completeWhen, keepAlways = false } = options;
  const keepAlive = useKeepAlive();
  // Bumped to read again with the same dependencies.
  const [round, setRound] = useState(0);
  const [shown, setShown] = useState<Shown<Records<N>>>({
    read: { state: 'loading' },
    refreshed: false,
  });
  // Set by a refresh for the read it starts: that read keeps what is shown, and settles here.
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
    if (!settle) setShown({ read: { state: 'loading' }, refreshed: false });
    readFragment(load, reader, controller.signal).then(
      (records) => {
        if (controller.signal.aborted) return;
        setShown({ read: { state: 'loaded', records }, refreshed: settle !== null });
        finish('refreshed');
      },
      () => {
        if (controller.signal.aborted) return;
        if (settle) finish('failed');
        else setShown({ read: { state: 'failed' }, refreshed: false });
      },
    );
    return () => {
      controller.abort();
      finish('dropped');
    };
    // The caller names what the read depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round]);

  const { read } = shown;
  const records = read.state === 'loaded' ? read.records : undefined;
  // One list per read, so a run is started once for it.
  const list = useMemo(
    () => (records !== undefined && items ? items.of(records) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [records],
  );
  const timing = items?.timing ?? { delayMs: 0, delayed: 0 };
  const run = useAddingRun(list, {
    delayMs: timing.delayMs,
    delayed: shown.refreshed ? 0 : timing.delayed,
  });
  const complete =
    records !== undefined &&
    (completeAt === 'read' || run.done) &&
    (completeWhen?.(records) ?? true);

  useEffect(() => {
    if (keepAlways || complete) keepAlive();
  }, [keepAlways, complete, keepAlive]);

  const now = useRef({ read, complete });
  useEffect(() => {
    now.current = { read, complete };
  });
  const readAgain = useCallback(() => setRound((n) => n + 1), []);
  const { readAgainWhenShown } = options;
  useTabShownAgain(() => {
    const { read: current, complete: done } = now.current;
    if (readAgainWhenShown === 'incomplete' ? !done : current.state === 'failed') readAgain();
  });
  useConnectionReturn(read.state === 'failed', readAgain);

  const refresh = useCallback(
    (change?: () => void): Promise<RefreshOutcome> => {
      const current = now.current.read;
      if (current.state === 'loading') return Promise.resolve('dropped');
      change?.();
      if (current.state === 'failed') {
        readAgain();
        return Promise.resolve('dropped');
      }
      return new Promise((settle) => {
        pendingRefresh.current?.('dropped');
        pendingRefresh.current = settle;
        readAgain();
      });
    },
    [readAgain],
  );

  return { read, added: run.added, complete, firstRead: round === 0, refresh };
}
