// The read client's online state on a device, over a double of the Network plugin that answers
// as Android does for a Wi-Fi behind a sign-in page: `wifi`, not connected.
import { onlineManager } from '@tanstack/query-core';
import { expect, it, vi } from 'vitest';

type StatusListener = (status: { connected: boolean; connectionType: string }) => void;

const listeners = vi.hoisted(() => new Set<StatusListener>());

vi.mock('@/services/platform/device', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => ({ connected: false, connectionType: 'wifi' }),
    addListener: (_event: string, listener: StatusListener) => {
      listeners.add(listener);
      return Promise.resolve({ remove: async () => void listeners.delete(listener) });
    },
  },
}));

const { followConnectivity } = await import('./query_client');

it('starts offline on a Wi-Fi that does not reach the internet, online once it does', async () => {
  onlineManager.setOnline(true);
  followConnectivity();
  await vi.waitFor(() => expect(onlineManager.isOnline()).toBe(false));
  listeners.forEach((listener) => listener({ connected: true, connectionType: 'wifi' }));
  expect(onlineManager.isOnline()).toBe(true);
});
