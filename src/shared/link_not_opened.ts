import { showToast } from './toast';

const NOT_OPENED_TEXT = 'لا يمكن فتح هذا الرابط';

/** Tells the user that a link they tapped leads nowhere the app or the system can open. */
export function sayLinkNotOpened(address: string): void {
  console.warn(`Not opened, not an http(s) address: ${address}`);
  void showToast(NOT_OPENED_TEXT);
}
