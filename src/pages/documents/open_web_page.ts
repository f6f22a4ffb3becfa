import { lazyScreen } from '@/common_widget/screens/lazy_screen';
import { isHttpUrl } from '@/services/address';
import { openBehindGate } from '@/shared/messages/connection_gate';
import { sayLinkNotOpened } from '@/shared/messages/link_not_opened';
import type { Navigator } from '@/shared/navigation/navigation';
import type { WebPageProps } from './web_page';

// The screen and its web view load only when a page is first opened.
const WebPageScreen = lazyScreen<WebPageProps>(() =>
  import('./web_page').then((m) => ({ default: m.WebPage })),
);

/**
 * Opens `address` in the web page screen after the connectivity gate; without Wi-Fi or
 * mobile data the no-internet dialog shows instead. Anything but an http(s) address is not
 * opened: a short message says so.
 */
export async function openWebPage(navigator: Navigator, address: string): Promise<void> {
  if (!isHttpUrl(address)) {
    sayLinkNotOpened(`not an http(s) address: ${address}`);
    return;
  }
  await openBehindGate(() => navigator.push(WebPageScreen, { url: address }));
}
