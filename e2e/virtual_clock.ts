// Helpers for the page's virtual clock (Playwright's page.clock): pausing it, and reading when a
// slide-in list's parts came in by each moment of the clock as a test steps it, so a test
// asserts order and state, never a measured duration.
import type { Page } from '@playwright/test';

/** Where a tab's slide-in list and its paging row stand in the page. */
export interface ListParts {
  /** The selector of the list itself, e.g. '[data-tab="1"] .news-list'. */
  list: string;
  /** The selector of its items. */
  items: string;
  /** The selector of the paging row shown once every item is in, if the list has one. */
  paging?: string;
}

interface Marks {
  list: number;
  items: number[];
  paging: number;
}

/** What had come in by a moment after the list showed. */
export interface Shown {
  items: number;
  paging: boolean;
}

/**
 * Notes, from the page's start, the page-clock time at which the list first shows, each item
 * comes in and the paging row shows. Call before the page opens.
 */
export async function watchArrivals(page: Page, parts: ListParts): Promise<void> {
  await page.addInitScript((p: ListParts) => {
    const marks = { list: -1, items: [] as number[], paging: -1 };
    const seen = new WeakSet<Element>();
    (window as unknown as { arrivals: typeof marks }).arrivals = marks;
    new MutationObserver(() => {
      const now = performance.now();
      if (marks.list < 0 && document.querySelector(p.list)) marks.list = now;
      for (const item of document.querySelectorAll(p.items)) {
        if (!seen.has(item)) {
          seen.add(item);
          marks.items.push(now);
        }
      }
      if (p.paging && marks.paging < 0 && document.querySelector(p.paging)) marks.paging = now;
    }).observe(document, { childList: true, subtree: true });
  }, parts);
}

/**
 * Stops the page's clock a moment ahead (time enough for this call to arrive on a busy
 * machine); from then on only `page.clock.runFor` moves it.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { arrivals: Marks }).arrivals);

/** Lets the page finish what a step of the clock set going (a render after a timer). */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(undefined);
      }),
  );

/**
 * With the clock paused and the list shown, steps the clock to each of `moments` (ms after the
 * list showed, ascending) and gives what had come in by each.
 */
export async function shownBy(page: Page, moments: readonly number[]): Promise<Shown[]> {
  const { list } = await marksOf(page);
  if (list < 0) throw new Error('the list has not shown yet');
  const shown: Shown[] = [];
  let at = 0;
  for (const moment of moments) {
    await page.clock.runFor(moment - at);
    at = moment;
    await settle(page);
    const marks = await marksOf(page);
    shown.push({
      items: marks.items.filter((time) => time <= list + moment).length,
      paging: marks.paging >= 0 && marks.paging <= list + moment,
    });
  }
  return shown;
}
