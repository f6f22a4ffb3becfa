// The connectivity contract on a device, over a double of the Network plugin that behaves as its
// bridge does: listeners come back as a promised handle, each change reports `connected` and
// the link's kind, and the status query may fail.
import { beforeEach, describe, expect, it, vi } from 'vitest';

type StatusListener = (status: { connected: boolean; connectionType: string }) => void;

const plugin = vi.hoisted(() => ({
  listeners: new Set<(status: { connected: boolean; connectionType: string }) => void>(),
  status: vi.fn(),
}));

vi.mock('./device', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: plugin.status,
    addListener: (_event: string, listener: StatusListener) => {
      plugin.listeners.add(listener);
      return Promise.resolve({ remove: async () => void plugin.listeners.delete(listener) });
    },
  },
}));

const { currentLink, onOnlineChange } = await import('./connectivity');
const report = (connected: boolean, connectionType: string) =>
  plugin.listeners.forEach((listener) => listener({ connected, connectionType }));

beforeEach(() => plugin.listeners.clear());

describe('connectivity on a device', () => {
  it("passes on the plugin's changes as online or not, until unsubscribed", async () => {
    const heard: boolean[] = [];
    const stop = onOnlineChange((online) => heard.push(online));
    report(false, 'none');
    report(true, 'cellular');
    stop();
    await Promise.resolve();
    await Promise.resolve();
    report(false, 'none');
    expect(heard).toEqual([false, true]);
    expect(plugin.listeners.size).toBe(0);
  });

  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [new Error('plugin not available'), 'unknown'],
  ])('reads the link from the plugin: %o gives %s', async (answer, kind) => {
    if (answer instanceof Error) plugin.status.mockRejectedValueOnce(answer);
    else plugin.status.mockResolvedValueOnce(answer);
    expect(await currentLink()).toBe(kind);
  });
});
