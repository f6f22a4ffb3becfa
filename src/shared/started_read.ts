// A read begun before the view that shows it was built (at start-up, while the first screen's
// code still loads). Its result is known at once when the view is built, so the view can start
// with it instead of behind its loading view.
import type { ReadState, StartedRead } from './use_fragment';

/** Follows `promise`: its outcome is then read from `result` without waiting. */
export function startedRead<T>(promise: Promise<T>): StartedRead<T> {
  let result: ReadState<T> = { state: 'loading' };
  // The view that takes the read reports how it ended; until then a failure is not unhandled.
  promise.then(
    (records) => (result = { state: 'loaded', records }),
    () => (result = { state: 'failed' }),
  );
  return {
    promise,
    get result() {
      return result;
    },
  };
}
