import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './device';

/**
 * 'portrait' is both portrait ways (upright and upside down), 'portrait-primary' upright only,
 * 'landscape-primary' the device turned a quarter anticlockwise (landscape-left).
 */
export type AllowedOrientation = 'portrait' | 'portrait-primary' | 'landscape-primary';

/** The orientations the screen may take. */
interface OrientationLock {
  /** Restricts the screen to `orientation`. */
  allow(orientation: AllowedOrientation): Promise<void>;
}

const lock = async (orientation: AllowedOrientation) => {
  try {
    await ScreenOrientation.lock({ orientation });
  } catch {
    // The system refused (a desktop browser cannot lock its window): the layout stays
    // portrait-first, nothing else to do.
  }
};

// On a device the plugin has no value for "both portrait ways": it reads 'portrait' as upright
// only (Android's SCREEN_ORIENTATION_PORTRAIT, iOS's .portrait), and unlocking would allow
// landscape on Android. Both ways are what the native shell starts with (Android's activity
// declares sensorPortrait; the iOS bridge view controller starts on portrait and upside down),
// so asking for them means leaving that start state alone.
const native: OrientationLock = {
  allow: (orientation) => (orientation === 'portrait' ? Promise.resolve() : lock(orientation)),
};

// In a browser the plugin uses the Screen Orientation API, where 'portrait' is both ways. A
// browser seldom grants a lock (only in full screen), so start-up asks only once the first
// screen is complete, and the plugin's web code is fetched then.
const web: OrientationLock = { allow: lock };

/** Chosen once, here. */
const orientationLock: OrientationLock = isNativePlatform() ? native : web;

export const allowOrientation = (orientation: AllowedOrientation): Promise<void> =>
  orientationLock.allow(orientation);
