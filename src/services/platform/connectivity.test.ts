/*
 * Checks which link kinds let network content open, and how the browser form of currentLink turns
 * the online flag into a link kind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carriesContent, currentLink, type LinkKind } from './connectivity';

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
    // The browser form reads navigator.onLine on each call, so a stub set after the import still
    // counts.
    vi.stubGlobal('navigator', { onLine });
    expect(await currentLink()).toBe(kind);
  });
});
