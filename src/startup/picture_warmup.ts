// The first screen's pictures are asked for as soon as a read gives their addresses, while the
// screen's code is still being evaluated, instead of once the views holding them are drawn: on
// a phone the pictures come over the network, and the frame that first shows Home then has
// them decoded in memory.
import { isHttpUrl } from '@/services/address';

// Kept until the run ends (a handful), so the browser keeps the decoded picture for the view.
const warming = new Map<string, HTMLImageElement>();

/** Fetches and decodes the pictures at `addresses` (web addresses only), each once. */
export function warmPictures(addresses: readonly string[]): void {
  // Where pictures cannot be decoded ahead, the views fetch them as before.
  if (typeof Image !== 'function' || typeof Image.prototype.decode !== 'function') return;
  for (const address of addresses) {
    if (warming.has(address) || !isHttpUrl(address)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = address;
    warming.set(address, picture);
    // A picture that cannot be had is left to its view, which shows its own failure.
    picture.decode().catch(() => warming.delete(address));
  }
}

/**
 * Whether the picture at `address` is asked for already: a view showing it costs no request of
 * its own, and takes it as it comes (at once when it is in).
 */
export const isPictureAskedFor = (address: string): boolean => warming.has(address);
