import { Network } from '@capacitor/network';
import { isNativePlatform } from './device';

/**
 * The kinds of link the device can report. The plugin names Wi-Fi and mobile data only;
 * Ethernet, VPN, Bluetooth and every other link come as 'unknown'.
 */
type LinkKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The device's network as the system reports it. */
export interface LinkStatus {
  /**
   * Whether the link reaches the internet. Android says so only once it has checked the
   * network: a Wi-Fi behind a sign-in page (a hotel's, a café's) is `wifi` and not connected.
   */
  connected: boolean;
  /** The kind of link, connected or not. */
  kind: LinkKind;
}

/** What the app needs to know about the device's network. */
interface Connectivity {
  /** The link the device reports right now; rejects when the system gives no answer. */
  currentLink(): Promise<LinkStatus>;
  /** Calls `listener` with true or false each time the device goes online or offline;
   * returns the unsubscribe. */
  onOnlineChange(listener: (online: boolean) => void): () => void;
}

const native: Connectivity = {
  async currentLink() {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, kind: connectionType };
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
  currentLink: async () =>
    navigator.onLine ? { connected: true, kind: 'wifi' } : { connected: false, kind: 'none' },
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

/** The link the device reports right now; rejects when the system gives no answer. */
export const currentLink = (): Promise<LinkStatus> => connectivity.currentLink();

/** Follows the device going online and offline; returns the unsubscribe. */
export const onOnlineChange = (listener: (online: boolean) => void): (() => void) =>
  connectivity.onOnlineChange(listener);

/**
 * Network content is opened only over Wi-Fi or mobile data that reach the internet: the same
 * `connected` the online state follows, so the gate never opens while reads count as offline.
 */
export const carriesContent = ({ connected, kind }: LinkStatus): boolean =>
  connected && (kind === 'wifi' || kind === 'cellular');
