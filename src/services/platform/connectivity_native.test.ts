// The connectivity contract on a device, over a double of the Network plugin that behaves as its
// bridge does: listeners come back as a promised handle, each status carries `connected` and
// the link's kind as two separate facts (Android reports a Wi-Fi it has not validated, behind a
// sign-in page, as `wifi` and not connected; a lost link as `none`), and the status query may
// fail.
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Status = { connected: boolean; connectionType: string };
type StatusListener = (status: Status) => void;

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

const { carriesContent, currentLink, onOnlineChange } = await import('./connectivity');
const report = (connected: boolean, connectionType: string) =>
  plugin.listeners.forEach((listener) => listener({ connected, connectionType }));

// Android's answers: a validated Wi-Fi, a Wi-Fi behind a sign-in page, mobile data, no link.
const WIFI: Status = { connected: true, connectionType: 'wifi' };
const CAPTIVE_WIFI: Status = { connected: false, connectionType: 'wifi' };
const CELLULAR: Status = { connected: true, connectionType: 'cellular' };
const NONE: Status = { connected: false, connectionType: 'none' };

beforeEach(() => plugin.listeners.clear());

describe('connectivity on a device', () => {
  it("passes on the plugin's `connected`, not its kind of link, until unsubscribed", async () => {
    const heard: boolean[] = [];
    const stop = onOnlineChange((online) => heard.push(online));
    report(false, 'none');
    report(true, 'cellular');
    report(false, 'wifi');
    stop();
    await Promise.resolve();
    await Promise.resolve();
    report(false, 'none');
    expect(heard).toEqual([false, true, false]);
    expect(plugin.listeners.size).toBe(0);
  });

  it.each([
    [WIFI, true],
    [CELLULAR, true],
    [CAPTIVE_WIFI, false],
    [NONE, false],
  ])('the gate reads %o as %s', async (status, opens) => {
    plugin.status.mockResolvedValueOnce(status);
    expect(carriesContent(await currentLink())).toBe(opens);
  });

  it('rejects when the plugin gives no answer', async () => {
    plugin.status.mockRejectedValueOnce(new Error('plugin not available'));
    await expect(currentLink()).rejects.toThrow();
  });
});
