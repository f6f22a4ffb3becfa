// What the first screen does not show (the drawer's content, pull to refresh, the dialogs' code,
// device features a browser does without) waits until that screen is complete and the browser
// is idle, so that it takes nothing from the screen the user waits for.
import { startTransition, useEffect, useState, type RefObject } from 'react';

/** Runs `callback` when the browser is next idle; returns the cancel. */
function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    // Within a few seconds even on a page that never goes idle.
    const id = requestIdleCallback(callback, { timeout: 3000 });
    // eslint-disable-next-line engine-apis/api -- engines have both or neither
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

// The longest the first screen's pictures and the page's own loading are waited for once its
// reads are in: a picture host that is slow to answer holds nothing back for longer.
const PICTURES_WAIT_MS = 3000;
// How long the complete first screen is left alone before idle work starts: its first frames
// on screen meet a main thread with nothing queued.
const QUIET_MS = 100;

let marked = false;
let holds = 0;
let loaded = false;
let settle: () => void = () => {};
let settled = false;
let going = false;
const afterComplete = new Promise<void>((resolve) => {
  settle = resolve;
}).then(() => {
  settled = true;
});

/** Once marked, no picture held and the page loaded (or the wait over): idle time next. */
function goWhenReady(force = false): void {
  if (going || !marked) return;
  if (!force && (holds > 0 || !loaded)) return;
  going = true;
  // Once the frame that draws the last picture is on screen (the next frame has begun): an
  // idle period can come before that frame, and what runs in it would hold the frame back. A
  // hidden page draws no frames.
  const idle = () => whenIdle(settle);
  if (document.visibilityState === 'visible') {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(idle, QUIET_MS)));
  } else {
    idle();
  }
}

/**
 * Holds back what waits for the first screen until the release is called: a picture of the
 * first screen on its way (or one not yet known to be on screen or off). Nothing once the first
 * screen is complete.
 */
function holdFirstScreen(): () => void {
  if (going) return () => {};
  holds++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds--;
    // Looked at once the commit that released this hold has run its effects: one that takes
    // the next hold of the same picture (to wait for its decoding) comes in the same commit.
    queueMicrotask(() => goWhenReady());
  };
}

/**
 * Holds the first screen back while `pending` is true (see holdFirstScreen); then, for a
 * `picture` that has loaded, until it is decoded, so that the frame after draws it.
 */
export function useFirstScreenWaitsWhile(
  pending: boolean,
  picture?: RefObject<HTMLImageElement | null>,
): void {
  useEffect(() => {
    if (going) return;
    const release = holdFirstScreen();
    if (pending) return release;
    const img = picture?.current;
    if (!img?.complete || img.naturalWidth === 0) {
      release();
      return;
    }
    img.decode().then(release, release);
    return release;
  }, [pending, picture]);
}

/**
 * The first screen's reads are in: what waits for it runs in the next idle time once the
 * pictures it shows are drawn (every hold released) and the page has loaded, so that nothing
 * that waits here competes with them; but a few seconds at most. Once per run.
 */
export function markFirstScreenComplete(): void {
  if (marked) return;
  marked = true;
  loaded = document.readyState === 'complete';
  if (!loaded) {
    window.addEventListener(
      'load',
      () => {
        loaded = true;
        goWhenReady();
      },
      { once: true },
    );
  }
  setTimeout(() => goWhenReady(true), PICTURES_WAIT_MS);
  goWhenReady();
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
    // Rendered as a transition: what appears now is never urgent, and React renders it in
    // slices that a tap meanwhile can interrupt, not in one long task.
    void afterComplete.then(() => {
      if (live) startTransition(() => setAfter(true));
    });
    return () => {
      live = false;
    };
  }, [after]);
  return after;
}
