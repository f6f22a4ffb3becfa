import { useEffect, useState, type DependencyList } from 'react';
import { NULL_SENTINEL } from '@/services/fetch_fragment';

export type FragmentState =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; text: string };

/**
 * Runs `load` when the caller mounts and whenever `deps` change. Only the newest result
 * is used; an unmounted or superseded caller drops its answer. "null" and rejections fail.
 */
export function useFragment(
  load: (signal: AbortSignal) => Promise<string>,
  deps: DependencyList,
): FragmentState {
  const [result, setResult] = useState<FragmentState>({ state: 'loading' });

  useEffect(() => {
    const controller = new AbortController();
    setResult({ state: 'loading' });
    load(controller.signal).then(
      (text) => {
        if (controller.signal.aborted) return;
        setResult(text === NULL_SENTINEL ? { state: 'failed' } : { state: 'loaded', text });
      },
      () => {
        if (!controller.signal.aborted) setResult({ state: 'failed' });
      },
    );
    return () => controller.abort();
    // The caller names what the load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return result;
}
