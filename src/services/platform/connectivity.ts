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
}

const native: Connectivity = {
  async currentLink() {
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      return 'unknown';
    }
  },
};

// A browser cannot tell what kind of link it has, only whether it is offline; when it is
// online the link is taken as Wi-Fi.
const web: Connectivity = {
  currentLink: async () => (navigator.onLine ? 'wifi' : 'none'),
};

/** Chosen once, here; callers never ask which platform they run on. */
const connectivity: Connectivity = isNativePlatform() ? native : web;

/** The kind of link the device reports right now. */
export const currentLink = (): Promise<LinkKind> => connectivity.currentLink();

/** Network content is opened only over Wi-Fi or mobile data. */
export const carriesContent = (kind: LinkKind): boolean => kind === 'wifi' || kind === 'cellular';
