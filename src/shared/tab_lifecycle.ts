import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { useAddingRun, type AddingTiming } from './adding_run';
import { useKeepAlive, useTabShownAgain } from './keep_alive';
import { readsAgain, type ReadOptions } from './query_client';

/** How a refresh ended: the new content is shown, or the read failed and the old one stays. */
export type RefreshOutcome = 'refreshed' | 'failed';

export interface TabLifecycleOptions<T, I> {
  /** The tab's read; a new key (a page, a batch) reads anew behind the loading view. */
  query: ReadOptions<T>;
  /** The items of a read that come in one by one, and how they come in. */
  items?: { of: (data: T) => readonly I[]; timing: AddingTiming };
  /** The content is complete once read, or only once every item is in. */
  completeAt: 'read' | 'added';
  /** The tab is kept from its first showing on, not only once its content is complete. */
  keepAlways?: boolean;
}

export interface TabLifecycle<T, I> {
  /** The read shown: during a refresh, the content before it stays. */
  read: UseQueryResult<T>;
  /** The items in so far. */
  added: readonly I[];
  /** The content is complete: the tab is kept and is not read again when shown again. */
  complete: boolean;
  /** A read has ended (in content or in failure) since the tab was set up. */
  firstReadEnded: boolean;
  /**
   * Reads again while the content stays; new items come in at once, not one by one. On a tab
   * without content (its error view) it reads again behind the loading view. `replace` reads
   * other content in the current one's place (the first batch, say) and gives what it read.
   */
  refresh: (replace?: () => Promise<unknown>) => Promise<RefreshOutcome>;
}

/**
 * The life of a tab page that reads a source: the read, the items coming in, the keep-alive
 * request once complete, and refreshing in place. The rules of reading again (a failure or an
 * incomplete read, when the tab is shown again or the connection returns) are the read's own
 * options; only the tab's showing again is told here.
 */
export function useTabLifecycle<T, I = never>(
  options: TabLifecycleOptions<T, I>,
): TabLifecycle<T, I> {
  const { query, items, completeAt, keepAlways = false } = options;
  const read = useQuery(query);
  useReadAgainWhenShown(query.queryKey, read);
  const keepAlive = useKeepAlive();
  const [firstReadEnded, setFirstReadEnded] = useState(read.status !== 'pending');
  if (!firstReadEnded && read.status !== 'pending') setFirstReadEnded(true);
  // The content a refresh brought, or is bringing: its items come in at once. Set before the
  // refresh's read ends, so no frame shows the new content without its items.
  const [instant, setInstant] = useState<{ pending: boolean; data?: unknown }>({ pending: false });
  const data = read.data;
  const itemsOf = items?.of;
  // One list per read, so a run is started once for it.
  const list = useMemo(
    () => (data !== undefined && itemsOf ? itemsOf(data) : undefined),
    [data, itemsOf],
  );
  const timing = items?.timing ?? { delayMs: 0, delayed: 0 };
  const run = useAddingRun(list, {
    delayMs: timing.delayMs,
    delayed: data !== undefined && (instant.pending || data === instant.data) ? 0 : timing.delayed,
  });
  const whole = data !== undefined && !(query.meta?.incomplete?.(data) ?? false);
  const complete = whole && (completeAt === 'read' || run.done);

  useEffect(() => {
    if (keepAlways || complete) keepAlive();
  }, [keepAlways, complete, keepAlive]);

  const refresh = async (replace?: () => Promise<unknown>): Promise<RefreshOutcome> => {
    setInstant({ pending: true });
    let brought: unknown;
    try {
      if (replace) brought = await replace();
      else {
        const result = await read.refetch();
        if (result.isError) throw result.error;
        brought = result.data;
      }
    } catch {
      // The content shown stays as it was, all its items in: they are not added over again,
      // which would take away the control that has focus.
      setInstant({ pending: false, data });
      return 'failed';
    }
    setInstant({ pending: false, data: brought });
    return 'refreshed';
  };

  return { read, added: run.added, complete, firstReadEnded, refresh };
}

/**
 * Reads again when the caller's tab is shown again, if the read failed or what it gave is not
 * whole (the same rule as for a returning connection, which the client's options carry).
 */
export function useReadAgainWhenShown(
  queryKey: readonly unknown[],
  read: Pick<UseQueryResult, 'refetch'>,
): void {
  const client = useQueryClient();
  useTabShownAgain(() => {
    const query = client.getQueryCache().find({ queryKey, exact: true });
    if (query && readsAgain(query)) void read.refetch();
  });
}
