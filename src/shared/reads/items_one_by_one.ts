import { useEffect, useMemo, useState } from 'react';

/** How a list of scraped items comes in: the first `delayed` each after `delayMs`. */
export interface OneByOneTiming {
  delayMs: number;
  delayed: number;
}

export interface ItemsOneByOne<T> {
  /** The items added so far, a leading part of the items given. */
  added: readonly T[];
  /** Every item given is in. */
  done: boolean;
}

interface RunState<T> {
  items: readonly T[] | undefined;
  count: number;
}

/**
 * Adds `items` to the screen one by one after the frame that first shows them: each of the
 * first `timing.delayed` after a wait of `timing.delayMs`, all later ones at once with the
 * last of those. Items that come after nothing was shown (a first read, a new page behind the
 * loading view) start from empty; items that take the place of items on screen (a refresh)
 * are all in at once, so nothing shown is taken away and added over again, which would take
 * away the control that has focus. With `delayed` 0 all items are in from the first frame.
 * Undefined items (nothing read yet) add nothing. `items` keeps its identity while it means
 * the same items, as a query's data does.
 */
export function useItemsOneByOne<T>(
  items: readonly T[] | undefined,
  { delayMs, delayed }: OneByOneTiming,
): ItemsOneByOne<T> {
  const [run, setRun] = useState<RunState<T>>(() => ({
    items,
    count: delayed === 0 ? (items?.length ?? 0) : 0,
  }));
  let count = run.count;
  if (run.items !== items) {
    const replacing = run.items !== undefined && items !== undefined;
    count = replacing || delayed === 0 ? (items?.length ?? 0) : 0;
    setRun({ items, count });
  }

  // One wait per step; a newer list or the screen going clears it, so an older run never
  // reaches newer items.
  useEffect(() => {
    if (items === undefined || count >= items.length) return;
    const next = count + 1 >= delayed ? items.length : count + 1;
    const timer = setTimeout(() => setRun({ items, count: next }), delayMs);
    return () => clearTimeout(timer);
  }, [items, count, delayMs, delayed]);

  const added = useMemo(() => items?.slice(0, count) ?? [], [items, count]);
  return { added, done: items !== undefined && count >= items.length };
}
