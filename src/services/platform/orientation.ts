import { ScreenOrientation } from '@capacitor/screen-orientation';

export type AllowedOrientation = 'portrait' | 'portrait-primary' | 'landscape-primary';

/**
 * Restricts the screen to `orientation` ('portrait' allows both portrait ways). A desktop
 * browser cannot lock its window, so failures are ignored: the layout stays portrait-first.
 */
export async function allowOrientation(orientation: AllowedOrientation): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation });
  } catch {
    // Not supported here; nothing to do.
  }
}
