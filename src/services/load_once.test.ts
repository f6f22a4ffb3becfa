/*
 * Drives both loaders with mocks whose first promise rejects and whose later ones resolve, and
 * tells a shared load from a new one by the call count. The connection is played by switching
 * onlineManager, the same object the loaders read and subscribe to, so it is put back online after
 * each loadWhenOnline test.
 */
import { onlineManager } from '@tanstack/query-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadOnce, loadWhenOnline } from './load_once';

describe('loadOnce', () => {
  it('shares one load between callers, and tries again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const fetch = loadOnce(load);
    // Both calls come before any await, so the second gets the promise the first stored. Its
    // rejection clears it: the third call loads anew and the fourth shares that result, two loads
    // in all.
    const [first, second] = [fetch(), fetch()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    expect(await fetch()).toBe('code');
    expect(await fetch()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('loadWhenOnline', () => {
  afterEach(() => onlineManager.setOnline(true));
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('loads again when the connection returns, and not before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const loaded = loadWhenOnline(load);
    // The timer fires after the pending promise callbacks, so the loader is already waiting for
    // the connection when it is switched below. Switched earlier, it would count as a drop during
    // the load.
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    expect(await loaded).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again at once when the connection dropped and came back before the failure was known', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = (_: Error) => {};
    const load = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue('code');
    const loaded = loadWhenOnline(load);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    fail(new Error('offline'));
    expect(await loaded).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
