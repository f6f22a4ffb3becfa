// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carriesContent, currentLink, onOnlineChange, type LinkKind } from './connectivity';

afterEach(() => vi.unstubAllGlobals());

describe('carriesContent', () => {
  it.each<[LinkKind, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    // Ethernet, VPN, Bluetooth and other links are reported as unknown.
    ['unknown', false],
  ])('%s → %s', (kind, allowed) => {
    expect(carriesContent(kind)).toBe(allowed);
  });
});

describe('currentLink in a browser', () => {
  it.each([
    [false, 'none'],
    [true, 'wifi'],
  ])('online %s gives %s', async (onLine, kind) => {
    vi.stubGlobal('navigator', { onLine });
    expect(await currentLink()).toBe(kind);
  });
});

describe('onOnlineChange in a browser', () => {
  it("passes on the page's online and offline events until unsubscribed", () => {
    const heard: boolean[] = [];
    const stop = onOnlineChange((online) => heard.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});
