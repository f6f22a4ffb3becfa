// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useItemsOneByOne } from './items_one_by_one';

/**
 * With `delayed` 3 the third wait brings in everything left, since `count + 1 >= delayed` first
 * holds at count 2.
 */
const TIMING = { delayMs: 250, delayed: 3 };
const ALL_AT_ONCE = { delayMs: 250, delayed: 0 };

// Only the run's own waits are faked; React keeps its scheduler.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/**
 * React renders the update and sets the next wait only when `act` ends, so one call moves a run by
 * one step at most, however large `ms` is.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useItemsOneByOne', () => {
  it('adds the first items one per wait and all later ones with the last of them', () => {
    const items = ['a', 'b', 'c', 'd', 'e'];
    const { result } = renderHook(() => useItemsOneByOne(items, TIMING));
    const counts = [result.current.added.length];
    // Counts go 0, 1, 2, then 5 as the third wait takes the rest; the fourth pass finds no timer
    // and stays at 5.
    for (let i = 0; i < 4; i++) {
      advance(250);
      counts.push(result.current.added.length);
    }
    expect(counts).toEqual([0, 1, 2, 5, 5]);
    expect(result.current.added).toEqual(items);
    expect(result.current.done).toBe(true);
  });

  it('is done at once for no items, and adds nothing before items come', () => {
    const { result, rerender } = renderHook(({ items }) => useItemsOneByOne(items, TIMING), {
      initialProps: { items: undefined as string[] | undefined },
    });
    expect(result.current).toEqual({ added: [], done: false });
    rerender({ items: [] });
    expect(result.current).toEqual({ added: [], done: true });
  });

  it('starts items after nothing shown from empty, and never lets the older run reach them', () => {
    const older = ['a', 'b', 'c', 'd'];
    const newer = ['x', 'y'];
    const { result, rerender } = renderHook(({ items }) => useItemsOneByOne(items, TIMING), {
      initialProps: { items: older as string[] | undefined },
    });
    advance(250);
    expect(result.current.added).toEqual(['a']);
    // Another page: the loading view, then its items.
    rerender({ items: undefined });
    // The undefined render in between makes these items count as new, not as a replacement, so
    // they start from 0.
    rerender({ items: newer });
    expect(result.current.added).toEqual([]);
    advance(250);
    expect(result.current.added).toEqual(['x']);
    // Long enough for a leftover wait of the older run to fire, had its cleanup not cleared it.
    advance(1000);
    expect(result.current).toEqual({ added: newer, done: true });
  });

  it('puts items that take the place of items on screen (a refresh) in at once', () => {
    const { result, rerender } = renderHook(({ items }) => useItemsOneByOne(items, TIMING), {
      initialProps: { items: ['a', 'b', 'c', 'd'] },
    });
    advance(250);
    // One of four items is in and a wait is pending; the new list sets the count to 4 at once, and
    // the effect's cleanup drops that wait.
    rerender({ items: ['x', 'y', 'z', 'w'] });
    expect(result.current).toEqual({ added: ['x', 'y', 'z', 'w'], done: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with nothing to wait for, replaces the older items with no empty frame between', () => {
    // Records the count of each render pass, including one React repeats because state was set
    // during it; `result.current` alone would hide a passing 0.
    const counts: number[] = [];
    const { result, rerender } = renderHook(
      ({ items }) => {
        const run = useItemsOneByOne(items, ALL_AT_ONCE);
        counts.push(run.added.length);
        return run;
      },
      { initialProps: { items: ['a', 'b'] } },
    );
    counts.length = 0;
    rerender({ items: ['x', 'y', 'z'] });
    expect(counts).not.toContain(0);
    expect(result.current).toEqual({ added: ['x', 'y', 'z'], done: true });
  });

  it('leaves no timer behind when the screen goes', () => {
    const items = ['a', 'b'];
    const { unmount } = renderHook(() => useItemsOneByOne(items, TIMING));
    // The first wait is still pending here, so only the effect's cleanup can bring the timer count
    // to 0.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
