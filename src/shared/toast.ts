/**
 * A short message at the foot of the screen, in the toolkit's toast. Its element is defined
 * from its own module on first use, so it stays out of the first screen's code.
 */
export async function showToast(message: string): Promise<void> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  const toast = Object.assign(document.createElement('ion-toast'), {
    message,
    duration: 3000,
    position: 'bottom' as const,
  });
  toast.addEventListener('ionToastDidDismiss', () => toast.remove());
  (document.querySelector('ion-app') ?? document.body).append(toast);
  await toast.present();
}
