// What the first screen does not show (the drawer's content, pull to refresh, the dialogs' code,
// device features a browser does without) waits until that screen is complete and the browser
// is idle, so that it takes nothing from the screen the user waits for.
import { useEffect, useState } from 'react';

/** Runs `callback` when the browser is next idle; returns the cancel. */
function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    // Within a few seconds even on a page that never goes idle.
    const id = requestIdleCallback(callback, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

// The longest the page's own loading is waited for once the first screen is complete.
const LOAD_WAIT_MS = 3000;

let marked = false;
let settle: () => void = () => {};
let settled = false;
const afterComplete = new Promise<void>((resolve) => {
  settle = resolve;
}).then(() => {
  settled = true;
});

/**
 * The first screen is complete: what waits for it runs in the next idle time after the page has
 * loaded. Once per run.
 */
export function markFirstScreenComplete(): void {
  if (marked) return;
  marked = true;
  // Not before the page's own loading has ended (its pictures among it), so that nothing that
  // waits here competes with it or holds back its end; but not for longer than a few seconds
  // either, for a picture host that is slow to answer.
  if (document.readyState === 'complete') {
    whenIdle(settle);
    return;
  }
  let waiting = true;
  const go = () => {
    if (!waiting) return;
    waiting = false;
    clearTimeout(timer);
    whenIdle(settle);
  };
  const timer = setTimeout(go, LOAD_WAIT_MS);
  window.addEventListener('load', go, { once: true });
}

/** Resolves in idle time after the first screen is complete (at once later on). */
export const afterFirstScreen = (): Promise<void> => afterComplete;

/** False until idle time after the first screen is complete, then true (from the first
 * render of what is built after it). */
export function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(settled);
  useEffect(() => {
    if (after) return;
    let live = true;
    void afterComplete.then(() => {
      if (live) setAfter(true);
    });
    return () => {
      live = false;
    };
  }, [after]);
  return after;
}
