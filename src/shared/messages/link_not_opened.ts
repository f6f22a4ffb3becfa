import { showToast } from './toast';

const NOT_OPENED_TEXT = 'لا يمكن فتح هذا الرابط';

/**
 * Tells the user that a link they tapped leads nowhere the app or the system can open, and the
 * console why (`reason`, like "not an http(s) address: …").
 */
export function sayLinkNotOpened(reason: string): void {
  console.warn(`Not opened, ${reason}`);
  void showToast(NOT_OPENED_TEXT);
}
