import { createAnimation, iosTransitionAnimation, type Animation } from '@ionic/core/components';
import { platformName } from '@/services/platform/device';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

const ZOOM_MS = 300;

/** Android's zoom: the incoming screen fades in while it grows; back plays it in reverse. */
function zoomTransition(_: HTMLElement, opts: TransitionOptions): Animation {
  const back = opts.direction === 'back';
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', back ? '1' : '0', '1')
    .fromTo('transform', back ? 'scale(1.05)' : 'scale(0.85)', 'scale(1)');
  const root = createAnimation()
    .duration(ZOOM_MS)
    .easing('cubic-bezier(0.2, 0, 0, 1)')
    .addAnimation(entering);
  if (opts.leavingEl) {
    const leaving = createAnimation()
      .addElement(opts.leavingEl)
      .fromTo('opacity', '1', back ? '0' : '1')
      .fromTo('transform', 'scale(1)', back ? 'scale(0.85)' : 'scale(1.05)');
    root.addAnimation(leaving);
  }
  return root;
}

/** The platform's page transition and whether the edge back swipe is on. */
export function pageTransition() {
  return platformName() === 'ios'
    ? { animation: iosTransitionAnimation, swipeGesture: true }
    : { animation: zoomTransition, swipeGesture: false };
}
