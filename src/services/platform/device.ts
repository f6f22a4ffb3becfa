import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** The platform the app runs on. */
export const platformName = (): PlatformName => Capacitor.getPlatform() as PlatformName;

/** True inside the native shell, false in a browser. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** The address at which the web view serves the app's own file `uri` (a `file:` URI). */
export const fileAddress = (uri: string): string => Capacitor.convertFileSrc(uri);
