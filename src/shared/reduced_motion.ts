// The user's "reduce motion" setting, read live: every part of the app that moves by itself
// (slide-ins, the slider, page transitions, animations, blinking) asks here and follows a change
// of the setting while the app runs.
import { useSyncExternalStore } from 'react';

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

const query = (): MediaQueryList | undefined =>
  typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION_QUERY) : undefined;

/** True while the system asks for reduced motion. */
export const prefersReducedMotion = (): boolean => query()?.matches ?? false;

/** Calls `listener` whenever the setting changes; returns the unsubscribe. */
export function subscribeReducedMotion(listener: () => void): () => void {
  const list = query();
  if (!list) return () => {};
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}

/** Whether motion is to be reduced; the component renders again when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
}
