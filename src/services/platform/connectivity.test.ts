// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carriesContent, currentLink, onOnlineChange, type LinkStatus } from './connectivity';

// Puts the real `navigator` back after each test, so a stubbed one does not leak into the tests
// that follow.
afterEach(() => vi.unstubAllGlobals());

describe('carriesContent', () => {
  it.each<[LinkStatus, boolean]>([
    [{ connected: true, kind: 'wifi' }, true],
    [{ connected: true, kind: 'cellular' }, true],
    [{ connected: false, kind: 'none' }, false],
    // A Wi-Fi or mobile link the system has not found to reach the internet (a sign-in page).
    [{ connected: false, kind: 'wifi' }, false],
    [{ connected: false, kind: 'cellular' }, false],
    // Ethernet, VPN, Bluetooth and other links are reported as unknown.
    [{ connected: true, kind: 'unknown' }, false],
  ])('%o → %s', (status, allowed) => {
    expect(carriesContent(status)).toBe(allowed);
  });
});

describe('currentLink in a browser', () => {
  it.each([
    [false, { connected: false, kind: 'none' }],
    [true, { connected: true, kind: 'wifi' }],
  ])('online %s gives %o', async (onLine, status) => {
    // The stub stands in for the whole `navigator`, with `onLine` alone. It takes effect although
    // the module is already imported, because the web `currentLink` reads `navigator.onLine` at
    // each call.
    vi.stubGlobal('navigator', { onLine });
    expect(await currentLink()).toEqual(status);
  });
});

describe('onOnlineChange in a browser', () => {
  it("passes on the page's online and offline events until unsubscribed", () => {
    const heard: boolean[] = [];
    const stop = onOnlineChange((online) => heard.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after `stop()`: a listener still attached would add a third entry, `false`, and the
    // exact comparison below would fail.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});
