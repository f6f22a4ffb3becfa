import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import { isNativePlatform } from './device';

/** The text size the user chose for the whole system. */
export interface TextSize {
  /** The system's preferred text scale: 1 is the normal size, 2 twice as large. */
  preferred(): Promise<number>;
  /**
   * Draws the app's text at `scale` times its normal size; yields the zoom the engine now
   * applies to every text by itself (1 where the root font size already carries the scale).
   */
  apply(scale: number): Promise<number>;
  /** Calls `listener` each time the app comes back to the foreground. */
  onResume(listener: () => void): void;
}

// The plugin reads the system's font scale (Android) or Dynamic Type size (iOS) and scales the
// web view's text by it; it has no browser implementation.
const native: TextSize = {
  preferred: async () => (await TextZoom.getPreferred()).value,
  async apply(scale) {
    await TextZoom.set({ value: scale });
    return scale;
  },
  onResume(listener) {
    void App.addListener('resume', listener);
  },
};

// A browser applies its own text size setting to the root font size, and every size of the app
// is expressed in rem, so there is nothing to apply: the scale is only reported.
const web: TextSize = {
  preferred: async () => parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1,
  apply: async () => 1,
  onResume(listener) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  },
};

/** Chosen once, here. */
const textSize: TextSize = isNativePlatform() ? native : web;

let engineZoom = 1;

/**
 * How much the engine itself enlarges every text, pixel-sized ones included: the zoom applied
 * on a device, 1 in a browser (where only rem-sized text follows the user's size).
 */
export const appliedTextZoom = (): number => engineZoom;

/**
 * The scale the app's text is drawn at now, 1 at the normal size: the engine's zoom times the
 * root font size against its normal 16 px.
 */
export function currentTextScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
  return engineZoom * root;
}

/**
 * Applies the system's text size now and again each time the app is resumed (the user may have
 * changed it meanwhile). A failure leaves the text as it is.
 */
export function followSystemTextSize(size: TextSize = textSize): void {
  const apply = () =>
    void size
      .preferred()
      .then((scale) => size.apply(scale))
      .then((zoom) => {
        engineZoom = zoom;
        // For style sheets that size something drawn in fixed pixels by Ionic.
        document.documentElement.style.setProperty('--text-zoom', String(zoom));
      })
      .catch(() => undefined);
  apply();
  size.onResume(apply);
}
