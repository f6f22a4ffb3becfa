// The moment Home stands complete (slider and links read, their pictures in), after which the
// code of the other screens may load without competing with the first screen for the network
// and the CPU.

let markComplete: () => void = () => {};
const complete = new Promise<void>((resolve) => (markComplete = resolve));

/** Home says its reads have settled; later calls change nothing. */
export function firstScreenComplete(): void {
  markComplete();
}

// Pictures still coming in are waited for, but not for ever: a slow one does not hold the rest.
const PICTURE_WAIT_MS = 5000;

const idle = (work: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 100);
};

/** Runs `work` in the first idle time after Home is complete and its pictures have arrived. */
export function afterFirstScreen(work: () => void): void {
  void complete.then(() => {
    const until = Date.now() + PICTURE_WAIT_MS;
    const attempt = () => {
      const pending = [...document.images].some((picture) => !picture.complete);
      if (pending && Date.now() < until) idle(attempt);
      else work();
    };
    idle(attempt);
  });
}
