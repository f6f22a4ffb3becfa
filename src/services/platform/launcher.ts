import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './device';

// A browser can hand these schemes to the system; anything else it cannot open.
const WEB_OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

const webCanOpen = (url: string): boolean => {
  try {
    return WEB_OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
};

/** Whether some application on the device can open `url`. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!isNativePlatform()) return webCanOpen(url);
  try {
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    return false;
  }
}

/** Hands `url` to the application the system associates with it; true when it was taken. */
export async function openInExternalApp(url: string): Promise<boolean> {
  if (!isNativePlatform()) {
    if (!webCanOpen(url)) return false;
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  }
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

/**
 * Opens an http(s) `url` in a browser view over the app, anything else in an external
 * application; true when the platform took it.
 */
export async function openInAppBrowser(url: string): Promise<boolean> {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return false;
  }
  // A browser has no view to lay over the app: a new tab stands in for it, and a tab the
  // browser blocks counts as not opened.
  if (!isNativePlatform() || (scheme !== 'http:' && scheme !== 'https:')) {
    return openInExternalApp(url);
  }
  try {
    await Browser.open({ url, presentationStyle: 'fullscreen', toolbarColor: '#28a5a3' });
    return true;
  } catch {
    return false;
  }
}
