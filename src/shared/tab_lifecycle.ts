import { useEffect, useMemo, useRef, useState, type DependencyList } from 'react';
import type { Fragment } from '@/services/fetch_fragment';
import type { ReaderName, Records } from '@/services/read_in_worker';
import { useAddingRun, type AddingTiming } from './adding_run';
import { useConnectionReturn, useKeepAlive, useTabShownAgain } from './keep_alive';
import {
  useRefreshableRead,
  type ReadState,
  type RefreshOutcome,
  type StartedRead,
} from './use_fragment';

export interface TabLifecycleOptions<N extends ReaderName, I> {
  /** Fetches the tab's fragment; the reader turns it into records in the reader worker. */
  load: (signal: AbortSignal) => Promise<Fragment>;
  reader: N;
  /** The first read, begun before the tab was built: the tab starts with it instead. */
  started?: StartedRead<Records<N>>;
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
  /** A read has ended (in content or in failure) since the tab was set up. */
  settledOnce: boolean;
  /**
   * Reads again while the content stays; `change` (a state update made with it, such as going
   * back to the first batch) applies to the new read. New items come in at once, not one by
   * one. On a tab without content (its error view) it reads again behind the loading view.
   */
  refresh: (change?: () => void) => Promise<RefreshOutcome>;
}

/**
 * The life of a tab page that reads the site: the read (only the newest result is used), the
 * items coming in, the keep-alive request once complete, the reads again when the tab is
 * shown again or the connection returns, and refreshing in place.
 */
export function useTabLifecycle<N extends ReaderName, I = never>(
  options: TabLifecycleOptions<N, I>,
): TabLifecycle<N, I> {
  const { load, reader, started, deps, items, completeAt, completeWhen } = options;
  const { keepAlways = false } = options;
  const keepAlive = useKeepAlive();
  const {
    result: read,
    refreshed,
    again: readAgain,
    refresh,
  } = useRefreshableRead(load, reader, deps, started);
  const [settledOnce, setSettledOnce] = useState(read.state !== 'loading');
  if (!settledOnce && read.state !== 'loading') setSettledOnce(true);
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
    delayed: refreshed ? 0 : timing.delayed,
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
  const { readAgainWhenShown } = options;
  useTabShownAgain(() => {
    const { read: current, complete: done } = now.current;
    if (readAgainWhenShown === 'incomplete' ? !done : current.state === 'failed') readAgain();
  });
  useConnectionReturn(read.state === 'failed', readAgain);

  return { read, added: run.added, complete, settledOnce, refresh };
}
