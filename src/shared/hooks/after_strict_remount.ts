// React's development mode (StrictMode) mounts each new view, takes it down and mounts it again,
// all in one synchronous run, to show effects that do not undo themselves. A few steps are
// costly to undo and redo: a modal coming in, a read that its take-down would cancel and send
// again, a model freed for good. Such a step waits one microtask: by then the trial take-down
// and remount are over and have called off the step of the mount that did not stay. In a
// production build nothing is mounted twice, and the step only runs a microtask later.

/**
 * Runs `work` once the mounting under way has settled (a microtask later), unless the returned
 * function is called first: an effect's cleanup calls it off, or the remount that follows a
 * trial take-down does.
 */
export function afterStrictRemount(work: () => void): () => void {
  let wanted = true;
  queueMicrotask(() => {
    if (wanted) work();
  });
  return () => {
    wanted = false;
  };
}
