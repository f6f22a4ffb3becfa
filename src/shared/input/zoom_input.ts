// The one-finger and keyboard ways into a zoomable view, shared by the full-screen picture
// and the document pages so both answer the same taps and keys.

/** The scale a double tap enlarges to; a second double tap goes back to fit. */
export const DOUBLE_TAP_SCALE = 2.5;
/** Each + or − multiplies or divides the scale by e^KEY_STEP (about 1.35). */
export const KEY_STEP = 0.3;

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 24;

/** Tells the second tap of a double tap (soon after the first and near it) from a single tap. */
export class DoubleTap {
  private last: { at: number; x: number; y: number } | null = null;

  /** Counts a tap at time `at` (ms) and point (x, y); true when it completes a double tap. */
  tap(at: number, x: number, y: number): boolean {
    const previous = this.last;
    const near =
      previous !== null &&
      at - previous.at < DOUBLE_TAP_MS &&
      Math.hypot(x - previous.x, y - previous.y) < DOUBLE_TAP_SLOP;
    this.last = near ? null : { at, x, y };
    return near;
  }

  /** Forgets the last tap, so the next one starts afresh (after a pinch, for instance). */
  reset(): void {
    this.last = null;
  }
}

export type ZoomKey = 'in' | 'out' | 'fit';

/** What a key asks of a zoomable view: + (or =, its unshifted key) in, − out, 0 back to fit. */
export function zoomKey(key: string): ZoomKey | undefined {
  if (key === '+' || key === '=') return 'in';
  if (key === '-') return 'out';
  if (key === '0') return 'fit';
  return undefined;
}
