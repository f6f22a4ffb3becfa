import { canOpenUrl, openInAppBrowser, openInExternalApp } from '@/services/platform/launcher';

export type LaunchMode = 'externalApplication' | 'inAppBrowserView';

/**
 * Opens `address` outside the app's own screens. Rejects with "Could not launch <address>"
 * when nothing can open it; callers start it from a tap and leave that error uncaught.
 */
export async function _launchInBrowser(address: string, launchMode: LaunchMode): Promise<void> {
  if (launchMode === 'externalApplication') {
    if (!(await canOpenUrl(address))) throw new Error(`Could not launch ${address}`);
    // The platform launcher takes no request headers, so none are sent with the address.
    await openInExternalApp(address);
    return;
  }
  if (!(await openInAppBrowser(address))) throw new Error(`Could not launch ${address}`);
}
