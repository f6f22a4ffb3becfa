// @vitest-environment jsdom
import { onlineManager } from '@tanstack/query-core';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCode } from './use_code';

/** Code that cannot be fetched until `reachable` is set. */
function chunk() {
  const state = { reachable: false, loads: 0 };
  const load = async () => {
    // Counted before the throw, so a failed load counts as well.
    state.loads++;
    if (!state.reachable) throw new Error('could not fetch the chunk');
    return 'code';
  };
  // `load` reads `state` at each call, so a test can set `reachable` between two loads while the
  // function keeps the identity `useCode` depends on.
  return { state, load };
}

/**
 * Awaiting inside `act` lets the load's promise callbacks run and their state updates render
 * before the test goes on.
 */
const settle = () => act(() => Promise.resolve());

beforeEach(() => {
  // The manager is shared by the whole module, so each test starts from online whatever the last
  // one left.
  onlineManager.setOnline(true);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('useCode', () => {
  it('loads nothing until wanted', async () => {
    const { state, load } = chunk();
    state.reachable = true;
    const { result, rerender } = renderHook(({ wanted }) => useCode(load, wanted), {
      initialProps: { wanted: false },
    });
    await settle();
    expect(state.loads).toBe(0);
    rerender({ wanted: true });
    await settle();
    expect(result.current.code).toBe('code');
    expect(state.loads).toBe(1);
  });

  it.each<[string, (retry: () => void) => void]>([
    [
      'when the connection returns',
      () => {
        // Subscribers hear only changes: going offline first makes the second call one, and the
        // hook retries on `true` alone.
        onlineManager.setOnline(false);
        onlineManager.setOnline(true);
      },
    ],
    ['when the caller asks', (retry) => retry()],
  ])('after a failed load, tries again %s', async (_, tryAgain) => {
    const { state, load } = chunk();
    const { result } = renderHook(() => useCode(load));
    await settle();
    expect(result.current).toMatchObject({ code: undefined, failed: true });
    state.reachable = true;
    act(() => tryAgain(result.current.retry));
    // `retry` clears the failure at once, before the new load has settled.
    expect(result.current.failed).toBe(false);
    await settle();
    expect(result.current).toMatchObject({ code: 'code', failed: false });
  });
});
