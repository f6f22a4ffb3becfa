import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

/** The device's back button and leaving the app. */
interface BackButton {
  /**
   * Takes the Android back button over from the native shell. The shell then raises the
   * document's 'backbutton' event, which Ionic turns into its prioritised back chain.
   */
  claim(): void;
  /** Leaves the app, as back on the root screen does on Android. */
  exitApp(): void;
}

const native: BackButton = {
  claim() {
    void App.addListener('backButton', () => {
      // The document event carries the work; the listener only stops the native default.
    });
  },
  exitApp: () => void App.exitApp(),
};

// A browser has no back button of the app's own and a page cannot close its window.
const web: BackButton = { claim: () => {}, exitApp: () => {} };

/** Chosen once, here. */
const backButton: BackButton = isNativePlatform() ? native : web;

export const claimBackButton = (): void => backButton.claim();
export const exitApp = (): void => backButton.exitApp();
