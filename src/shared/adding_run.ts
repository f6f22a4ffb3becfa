import { useEffect, useMemo, useState } from 'react';

/** How a list of scraped items comes in: the first `delayed` each after `delayMs`. */
export interface AddingTiming {
  delayMs: number;
  delayed: number;
}

export interface AddingRun<T> {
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
 * last of those. A new `items` value (a newly read fragment) starts a new run from empty;
 * a superseded or unmounted run stops and never reaches the newer list. With `delayed` 0 all
 * items are in from the first frame. Undefined items
 * (nothing read yet) add nothing. `items` keeps its identity while it means the same items:
 * memoize it on the fragment it is read from.
 */
export function useAddingRun<T>(
  items: readonly T[] | undefined,
  { delayMs, delayed }: AddingTiming,
): AddingRun<T> {
  const [run, setRun] = useState<RunState<T>>({ items: undefined, count: 0 });

  useEffect(() => {
    // A new list starts from empty (see `count` below); only the later steps set state.
    if (items === undefined || delayed === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = (count: number) => {
      if (count >= items.length) return;
      timer = setTimeout(() => {
        const next = count + 1 >= delayed ? items.length : count + 1;
        setRun({ items, count: next });
        step(next);
      }, delayMs);
    };
    step(0);
    return () => clearTimeout(timer);
  }, [items, delayMs, delayed]);

  // A run belongs to the items it was started for; newer items start empty, unless none of
  // them waits (then they are all in at once, with no empty frame between).
  const all = items?.length ?? 0;
  const count = delayed === 0 ? all : run.items === items ? run.count : 0;
  const added = useMemo(() => items?.slice(0, count) ?? [], [items, count]);
  return { added, done: items !== undefined && count >= items.length };
}
