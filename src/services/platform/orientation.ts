import { ScreenOrientation } from '@capacitor/screen-orientation';

export type AllowedOrientation = 'portrait' | 'portrait-primary' | 'landscape-primary';

/** The orientations the screen may take. */
export interface OrientationLock {
  /** Restricts the screen to `orientation` ('portrait' allows both portrait ways). */
  allow(orientation: AllowedOrientation): Promise<void>;
}

// The plugin serves both: the system's lock on a device, the Screen Orientation API in a
// browser. A desktop browser cannot lock its window, so failures are ignored there: the
// layout stays portrait-first.
export const orientationLock: OrientationLock = {
  async allow(orientation) {
    try {
      await ScreenOrientation.lock({ orientation });
    } catch {
      // Not supported here; nothing to do.
    }
  },
};

export const allowOrientation = (orientation: AllowedOrientation): Promise<void> =>
  orientationLock.allow(orientation);
