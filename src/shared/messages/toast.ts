import { onTopScreen } from '@/shared/navigation/navigation';

/** The id of the root screen's tab bar, which a toast stands above rather than over. */
export const TAB_BAR_ID = 'tab-bar';

/**
 * A short message at the foot of the screen, in Ionic's toast, above the tab bar when the
 * root screen shows. Its element is defined from its own module on first use, so it stays out
 * of the first screen's code.
 */
export async function showToast(message: string): Promise<void> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  const toast = Object.assign(document.createElement('ion-toast'), {
    message,
    duration: 3000,
    position: 'bottom' as const,
  });
  const bar = document.getElementById(TAB_BAR_ID);
  if (bar && onTopScreen(bar)) toast.positionAnchor = bar;
  toast.addEventListener('ionToastDidDismiss', () => toast.remove());
  (document.querySelector('ion-app') ?? document.body).append(toast);
  await toast.present();
}
