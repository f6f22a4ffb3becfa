// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _launchInBrowser } from './launch_in_browser';

// Puts the real `window.open` back, so no spy or its recorded calls reach the next case.
afterEach(() => vi.restoreAllMocks());

describe('_launchInBrowser in the browser build', () => {
  it.each([
    ['externalApplication', 'market-app://open/42'],
    ['externalApplication', 'not a url'],
    ['inAppBrowserView', 'not a url'],
  ] as const)('%s rejects "%s" with the launch error', async (mode, address) => {
    // With null returned, an in-app launch would reject even after calling `open`; the check that
    // it was never called shows that the address itself was refused first.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(_launchInBrowser(address, mode)).rejects.toThrow(`Could not launch ${address}`);
    expect(open).not.toHaveBeenCalled();
  });

  it('rejects the in-app form when the browser blocks its new tab', async () => {
    const address = 'https://www.planning.karmalia.example/DynamicPage?id=109';
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(_launchInBrowser(address, 'inAppBrowserView')).rejects.toThrow(
      `Could not launch ${address}`,
    );
    // The call did go out with this address, so the rejection comes from the null that a blocked
    // tab gives.
    expect(open).toHaveBeenCalledWith(address, '_blank');
  });

  it('hands a web address to a new browser window', async () => {
    // Starts with an opener set, so the null check below passes only if the launch cleared it.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await _launchInBrowser('https://www.planning.karmalia.example/ar', 'externalApplication');
    expect(open).toHaveBeenCalledWith('https://www.planning.karmalia.example/ar', '_blank');
    expect(opened.opener).toBeNull();
  });
});
