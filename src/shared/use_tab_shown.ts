import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onShown` each time the tab page holding `ref` is shown again after being hidden
 * (a kept tab stays mounted while another is shown, so mounting alone does not tell).
 */
export function useTabShownAgain(ref: RefObject<HTMLElement | null>, onShown: () => void): void {
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    const slot = ref.current?.closest('[data-tab]');
    if (!slot) return;
    const hiddenNow = () => slot.getAttribute('aria-hidden') === 'true';
    let hidden = hiddenNow();
    const observer = new MutationObserver(() => {
      const now = hiddenNow();
      if (hidden && !now) latest.current();
      hidden = now;
    });
    observer.observe(slot, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, [ref]);
}
