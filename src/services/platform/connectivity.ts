import { Network } from '@capacitor/network';
import { isNativePlatform } from './device';

/**
 * The kinds of link the device can report. The plugin names Wi-Fi and mobile data only;
 * Ethernet, VPN, Bluetooth and every other link come as 'unknown'.
 */
export type LinkKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** What the app needs to know about the device's network. */
interface Connectivity {
  /** The kind of link the device reports right now. */
  currentLink(): Promise<LinkKind>;
  /** Calls `listener` with true or false each time the device goes online or offline;
   * returns the unsubscribe. */
  onOnlineChange(listener: (online: boolean) => void): () => void;
}

const native: Connectivity = {
  async currentLink() {
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      return 'unknown';
    }
  },
  onOnlineChange(listener) {
    // The plugin reports every change of link; only connected or not is passed on.
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(status.connected),
    );
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
};

// A browser cannot tell what kind of link it has, only whether it is offline; when it is
// online the link is taken as Wi-Fi.
const web: Connectivity = {
  currentLink: async () => (navigator.onLine ? 'wifi' : 'none'),
  onOnlineChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

/** Chosen once, here; callers never ask which platform they run on. */
const connectivity: Connectivity = isNativePlatform() ? native : web;

/** The kind of link the device reports right now. */
export const currentLink = (): Promise<LinkKind> => connectivity.currentLink();

/** Follows the device going online and offline; returns the unsubscribe. */
export const onOnlineChange = (listener: (online: boolean) => void): (() => void) =>
  connectivity.onOnlineChange(listener);

/** Network content is opened only over Wi-Fi or mobile data. */
export const carriesContent = (kind: LinkKind): boolean => kind === 'wifi' || kind === 'cellular';
