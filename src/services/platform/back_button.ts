import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

/**
 * Takes the Android back button over from the native shell. The shell then raises the
 * document's 'backbutton' event, which the UI toolkit turns into its prioritised back chain.
 */
export function claimBackButton(): void {
  if (!isNativePlatform()) return;
  void App.addListener('backButton', () => {
    // The document event carries the work; the listener only stops the native default.
  });
}

/** Leaves the app, as back on the root screen does on Android. */
export function exitApp(): void {
  if (isNativePlatform()) void App.exitApp();
}
