// The arithmetic of the page column: where each page sits, which pages hold a drawing, how
// sharp a page may be drawn, and where the view goes when the zoom changes.

/** Pages `first` to `last`, both included; empty when `last` < `first`. */
export interface PageRange {
  first: number;
  last: number;
}

export const NO_PAGES: PageRange = { first: 0, last: -1 };

/** The zoom of the column: 1 fits a page to the view's width. */
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

/**
 * The most pixels one page's canvas may have (8 M, 32 MB): a page enlarged four times on a
 * phone with a pixel ratio of 3 would want about 26 M. Past this, the page is drawn at the
 * largest scale that fits, still sharper than the screen's CSS pixels.
 */
export const MAX_CANVAS_PIXELS = 2 ** 23;

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/**
 * The top edge of each page in a column `width` wide, pages one under the other without
 * gaps, each `ratios[i]` (height ÷ width) tall; one more entry, the column's end.
 */
export function pageTops(ratios: readonly number[], width: number): number[] {
  const tops = [0];
  for (const ratio of ratios) tops.push((tops[tops.length - 1] ?? 0) + ratio * width);
  return tops;
}

/** The pages that show in the view (`top`, `height`) widened by `screens` views each way. */
export function pagesNear(
  tops: readonly number[],
  top: number,
  height: number,
  screens: number,
): PageRange {
  const from = top - screens * height;
  const to = top + height + screens * height;
  let first = -1;
  let last = -1;
  for (let page = 0; page < tops.length - 1; page++) {
    const start = tops[page] ?? 0;
    const end = tops[page + 1] ?? start;
    if (end <= from || start >= to) continue;
    if (first < 0) first = page;
    last = page;
  }
  return first < 0 ? NO_PAGES : { first, last };
}

const isEmpty = (range: PageRange) => range.last < range.first;

/**
 * The pages that hold a drawing next: every page `near` the view, and of those held before
 * the ones still within `far`, as long as they join the near ones. Pages between the two
 * distances keep what they have, so scrolling to and fro over one edge draws nothing again.
 */
export function nextHeld(held: PageRange, near: PageRange, far: PageRange): PageRange {
  const kept = { first: Math.max(held.first, far.first), last: Math.min(held.last, far.last) };
  if (isEmpty(kept) || isEmpty(near)) return near;
  if (kept.last < near.first - 1 || kept.first > near.last + 1) return near;
  return { first: Math.min(kept.first, near.first), last: Math.max(kept.last, near.last) };
}

export const inRange = (range: PageRange, page: number): boolean =>
  page >= range.first && page <= range.last;

export const sameRange = (a: PageRange, b: PageRange): boolean =>
  (isEmpty(a) && isEmpty(b)) || (a.first === b.first && a.last === b.last);

/**
 * The scale to draw a page of `width` × `height` (at scale 1) that shows `cssWidth` wide on
 * a screen of `pixelRatio`: one canvas pixel per device pixel, unless that passes `maxPixels`.
 */
export function canvasScale(
  { width, height }: { width: number; height: number },
  cssWidth: number,
  pixelRatio: number,
  maxPixels = MAX_CANVAS_PIXELS,
): number {
  const sharp = (cssWidth / width) * pixelRatio;
  const largest = Math.sqrt(maxPixels / (width * height));
  return Math.min(sharp, largest);
}

/**
 * Where the view scrolls when the zoom grows `ratio` times about a point: the column's point
 * `at` (in column pixels) comes to rest under `focal` (in view pixels).
 */
export const scrollAfterZoom = (at: number, focal: number, ratio: number): number =>
  Math.max(0, at * ratio - focal);
