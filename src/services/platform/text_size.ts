import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import { isNativePlatform } from './device';

/** The text size the user chose for the whole system. */
export interface TextSize {
  /** The system's preferred text scale: 1 is the normal size, 2 twice as large. */
  preferred(): Promise<number>;
  /** Draws the app's text at `scale` times its normal size. */
  apply(scale: number): Promise<void>;
  /** Calls `listener` each time the app comes back to the foreground. */
  onResume(listener: () => void): void;
}

// The plugin reads the system's font scale (Android) or Dynamic Type size (iOS) and scales the
// web view's text by it; it has no browser implementation.
const native: TextSize = {
  preferred: async () => (await TextZoom.getPreferred()).value,
  apply: (scale) => TextZoom.set({ value: scale }),
  onResume(listener) {
    void App.addListener('resume', listener);
  },
};

// A browser applies its own text size setting to the root font size, and every size of the app
// is expressed in rem, so there is nothing to apply: the scale is only reported.
const web: TextSize = {
  preferred: async () => parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1,
  apply: async () => {},
  onResume(listener) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  },
};

/** Chosen once, here. */
export const textSize: TextSize = isNativePlatform() ? native : web;

/**
 * Applies the system's text size now and again each time the app is resumed (the user may have
 * changed it meanwhile). A failure leaves the text as it is.
 */
export function followSystemTextSize(size: TextSize = textSize): void {
  const apply = () =>
    void size
      .preferred()
      .then((scale) => size.apply(scale))
      .catch(() => undefined);
  apply();
  size.onResume(apply);
}
