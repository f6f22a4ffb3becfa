import { describe, expect, it } from 'vitest';
import {
  canvasScale,
  MAX_CANVAS_PIXELS,
  nextHeld,
  NO_PAGES,
  pagesNear,
  pageTops,
  type PageRange,
} from './pdf_layout';

const A4 = { width: 595, height: 842 };
const range = (first: number, last: number): PageRange => ({ first, last });

describe('pageTops', () => {
  it('stacks pages of their own ratios, portrait and landscape, without gaps', () => {
    expect(pageTops([1.5, 0.5, 2], 100)).toEqual([0, 150, 200, 400]);
  });
});

describe('pagesNear', () => {
  // Ten pages 100 px tall in a view 100 px tall.
  const tops = pageTops(Array(10).fill(1), 100);

  it.each([
    ['the view alone, on page 4', 400, 0, range(4, 4)],
    ['the view across pages 4 and 5', 450, 0, range(4, 5)],
    ['one view each way', 400, 1, range(3, 5)],
    ['two views each way', 400, 2, range(2, 6)],
    ['at the start, nothing above', 0, 2, range(0, 2)],
    ['at the end, nothing below', 900, 2, range(7, 9)],
    // A page that only touches the window's edge is outside it.
    ['a page ending where the window starts', 300, 0, range(3, 3)],
  ])('%s', (_, top, screens, want) => {
    expect(pagesNear(tops, top, 100, screens)).toEqual(want);
  });

  it('finds nothing in a document without pages', () => {
    expect(pagesNear([0], 0, 100, 2)).toEqual(NO_PAGES);
  });
});

describe('nextHeld', () => {
  it.each([
    ['the first drawing holds the near pages', NO_PAGES, range(0, 2), range(0, 4), range(0, 2)],
    [
      'scrolling on keeps the pages behind within reach',
      range(0, 2),
      range(1, 3),
      range(0, 5),
      range(0, 3),
    ],
    ['pages out of reach are let go', range(0, 4), range(4, 6), range(2, 8), range(2, 6)],
    ['a jump far away starts afresh', range(0, 4), range(40, 42), range(38, 44), range(40, 42)],
    [
      'held pages apart from the near ones are let go',
      range(10, 11),
      range(14, 16),
      range(11, 19),
      range(14, 16),
    ],
  ])('%s', (_, held, near, far, want) => {
    expect(nextHeld(held, near, far)).toEqual(want);
  });

  it('over a long scroll holds no more than the far window, and the view always', () => {
    const tops = pageTops(Array(60).fill(842 / 595), 360);
    let held = NO_PAGES;
    for (let top = 0; top <= tops[60]! - 634; top += 97) {
      const near = pagesNear(tops, top, 634, 1);
      const far = pagesNear(tops, top, 634, 2);
      held = nextHeld(held, near, far);
      expect(held.first).toBeGreaterThanOrEqual(far.first);
      expect(held.last).toBeLessThanOrEqual(far.last);
      expect(held.first).toBeLessThanOrEqual(near.first);
      expect(held.last).toBeGreaterThanOrEqual(near.last);
    }
    expect(held.last).toBe(59);
  });
});

describe('canvasScale', () => {
  it.each([
    ['a fitted page at ratio 1', 360, 1, 360 / 595],
    ['a fitted page at ratio 3', 360, 3, (360 * 3) / 595],
    ['enlarged twice at ratio 3', 720, 3, (720 * 3) / 595],
  ])('%s draws one pixel per device pixel', (_, cssWidth, ratio, want) => {
    expect(canvasScale(A4, cssWidth, ratio)).toBeCloseTo(want, 10);
  });

  const LANDSCAPE = { width: 842, height: 595 };
  it.each([
    ['enlarged four times at ratio 3', A4, 1440, 3],
    ['enlarged four times at ratio 2', A4, 1440, 2],
    ['a landscape page enlarged four times', LANDSCAPE, 1440, 3],
  ])('%s stays within the pixel cap', (_, page, cssWidth, ratio) => {
    const scale = canvasScale(page, cssWidth, ratio);
    expect(scale).toBeLessThan((cssWidth * ratio) / page.width);
    expect(Math.floor(page.width * scale) * Math.floor(page.height * scale)).toBeLessThanOrEqual(
      MAX_CANVAS_PIXELS,
    );
    // Still sharper than one canvas pixel per CSS pixel.
    expect(scale).toBeGreaterThan(cssWidth / page.width);
  });
});
