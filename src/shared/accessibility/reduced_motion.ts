// The user's "reduce motion" setting, read live: every part of the app that moves by itself
// (slide-ins, the slider, page transitions, animations, blinking) asks here and follows a change
// of the setting while the app runs.
import { useSyncExternalStore } from 'react';

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

// One live list for the run: its `matches` follows the setting, and every render that asks
// would otherwise have the query parsed and evaluated anew.
let list: MediaQueryList | undefined;
const query = (): MediaQueryList | undefined => {
  if (list === undefined && typeof matchMedia === 'function')
    list = matchMedia(REDUCED_MOTION_QUERY);
  return list;
};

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
