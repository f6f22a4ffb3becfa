// Home's first news list is fetched and read at start-up, beside the links' read, so that it
// is in by the time Home is built instead of being asked for only then; Home then starts with
// the slides shown. Every later read (a refresh, a read again) fetches anew.
import { readFetched, type Records } from '@/services/read_in_worker';
import { getSlider } from '@/services/site_pages';
import { startedRead } from '@/shared/started_read';
import type { StartedRead } from '@/shared/use_fragment';

let started: StartedRead<Records<'slides'>> | undefined;

/** Starts the first news list read now; once the app's HTTP settings are installed. */
export function startSliderRead(): void {
  started ??= startedRead(readFetched('slides', getSlider()));
}

/** The read started at start-up, the first time; nothing after. */
export function takeSliderRead(): StartedRead<Records<'slides'>> | undefined {
  const early = started;
  started = undefined;
  return early;
}
