// The moment Home stands complete (slider and links read), after which the code of the other
// screens may load without competing with the first screen for the network and the CPU.

let markComplete: () => void = () => {};
const complete = new Promise<void>((resolve) => (markComplete = resolve));

/** Home says its first screen is complete; later calls change nothing. */
export function firstScreenComplete(): void {
  markComplete();
}

/** Runs `work` in the first idle time after Home is complete. */
export function afterFirstScreen(work: () => void): void {
  void complete.then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
    else setTimeout(work, 200);
  });
}
