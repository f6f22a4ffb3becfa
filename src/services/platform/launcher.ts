import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { hexColor, primaryColor } from '@/constants/cons_color';
import { isHttpUrl, parseUrl } from '@/services/address';
import { isNativePlatform } from './device';

/** Hands addresses to other applications or to a browser view over the app. */
interface Launcher {
  /** Whether some application on the device can open `url`. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands `url` to the application the system associates with it; true when it was taken. */
  openInExternalApp(url: string): Promise<boolean>;
  /** Opens an http(s) `url` in a browser view over the app; true when the platform took it. */
  openInBrowserView(url: string): Promise<boolean>;
}

const native: Launcher = {
  async canOpenUrl(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async openInExternalApp(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
  async openInBrowserView(url) {
    try {
      await Browser.open({
        url,
        presentationStyle: 'fullscreen',
        toolbarColor: hexColor(primaryColor),
      });
      return true;
    } catch {
      return false;
    }
  },
};

// A browser can hand these schemes to the system; anything else it cannot open.
const WEB_OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
const webCanOpen = (url: string): boolean => WEB_OPENABLE.has(parseUrl(url)?.protocol ?? '');

function openTab(url: string): boolean {
  if (!webCanOpen(url)) return false;
  const opened = window.open(url, '_blank');
  if (opened) opened.opener = null;
  return opened !== null;
}

// In the browser both forms open a new tab; the page keeps no handle on it.
const web: Launcher = {
  canOpenUrl: async (url) => webCanOpen(url),
  openInExternalApp: async (url) => openTab(url),
  openInBrowserView: async (url) => openTab(url),
};

/** Chosen once, here. */
const launcher: Launcher = isNativePlatform() ? native : web;

/** Whether some application on the device can open `url`. */
export const canOpenUrl = (url: string): Promise<boolean> => launcher.canOpenUrl(url);

/** Hands `url` to the application the system associates with it; true when it was taken. */
export const openInExternalApp = (url: string): Promise<boolean> => launcher.openInExternalApp(url);

/**
 * Opens an http(s) `url` in a browser view over the app, anything else in an external
 * application; true when the platform took it.
 */
export const openInAppBrowser = (url: string): Promise<boolean> =>
  isHttpUrl(url)
    ? launcher.openInBrowserView(url)
    : parseUrl(url)
      ? launcher.openInExternalApp(url)
      : Promise.resolve(false);
