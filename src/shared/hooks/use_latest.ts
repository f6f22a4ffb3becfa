import { useEffect, useRef } from 'react';

/**
 * The latest `value` of the caller's renders, for a callback that outlives the render it was
 * made in but is called from no effect (a ref callback's listener, a handler handed on), where
 * `useEffectEvent` does not fit.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
