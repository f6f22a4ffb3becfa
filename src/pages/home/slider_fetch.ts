// Home's first news list fetch starts at start-up, beside the links' read, so that the page is
// in by the time Home is built instead of being asked for only then. Home's first read takes
// that fetch; every later read (a refresh, a read again) fetches anew.
import type { Fragment } from '@/services/fetch_fragment';
import { getSlider } from '@/services/site_pages';

let started: Promise<Fragment> | undefined;

/** Starts the first news list fetch now; once the app's HTTP settings are installed. */
export function startSliderFetch(): void {
  if (started) return;
  const fetching = getSlider();
  // Home's first read reports how it ended; until Home takes it, a failure is not unhandled.
  fetching.catch(() => undefined);
  started = fetching;
}

/** The fetch started at start-up, the first time; a new fetch every time after. */
export function sliderFetch(signal: AbortSignal): Promise<Fragment> {
  const early = started;
  started = undefined;
  return early ?? getSlider(signal);
}
