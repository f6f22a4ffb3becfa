import { isHttpUrl } from '@/services/address';
import { _onFail, checkConnection } from '@/shared/connection_gate';
import type { Navigator } from '@/shared/navigation';

/**
 * Opens `address` in the web page screen after the connectivity gate; without Wi-Fi or
 * mobile data the no-internet dialog shows instead. Anything but an http(s) address is
 * ignored, with a console line.
 */
export async function openWebPage(navigator: Navigator, address: string): Promise<void> {
  if (!isHttpUrl(address)) {
    console.warn(`Not opened, not an http(s) address: ${address}`);
    return;
  }
  if (!(await checkConnection())) {
    _onFail();
    return;
  }
  // The web page screen is pushed here with `address` (no title) once it exists.
  void navigator;
}
