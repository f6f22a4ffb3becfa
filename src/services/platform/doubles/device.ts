// A double of the platform module on a device: the app runs native, and its files are served
// by the web view's file route that `useFileRoute` names (see the filesystem double).
const route = { convertFileSrc: (uri: string): string => uri };

export const isNativePlatform = (): boolean => true;
export const fileAddress = (uri: string): string => route.convertFileSrc(uri);

/** Serves the app's files through `convertFileSrc` from now on. */
export function useFileRoute(convertFileSrc: (uri: string) => string): void {
  route.convertFileSrc = convertFileSrc;
}
