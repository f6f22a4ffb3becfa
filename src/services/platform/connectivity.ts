import { Network } from '@capacitor/network';
import { isNativePlatform } from './device';

/**
 * The kinds of link the device can report. The plugin names Wi-Fi and mobile data only;
 * Ethernet, VPN, Bluetooth and every other link come as 'unknown'.
 */
export type LinkKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The kind of link the device reports right now. */
export async function currentLink(): Promise<LinkKind> {
  // A browser cannot tell what kind of link it has, only whether it is offline; when it is
  // online the link is taken as Wi-Fi.
  if (!isNativePlatform()) return navigator.onLine ? 'wifi' : 'none';
  try {
    return (await Network.getStatus()).connectionType;
  } catch {
    return 'unknown';
  }
}

/** Network content is opened only over Wi-Fi or mobile data. */
export const carriesContent = (kind: LinkKind): boolean => kind === 'wifi' || kind === 'cellular';
