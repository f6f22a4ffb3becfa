import { describe, expect, it } from 'vitest';
import { DoubleTap } from './zoom_input';

describe('DoubleTap', () => {
  it.each([
    [
      'a second tap soon and near',
      [
        [0, 100, 100],
        [250, 110, 105],
      ],
      [false, true],
    ],
    [
      'a second tap too late',
      [
        [0, 100, 100],
        [400, 100, 100],
      ],
      [false, false],
    ],
    [
      'a second tap too far',
      [
        [0, 100, 100],
        [100, 140, 100],
      ],
      [false, false],
    ],
    // The late tap starts a new pair, which the next tap completes.
    [
      'a late tap, then a quick one',
      [
        [0, 0, 0],
        [500, 0, 0],
        [700, 0, 0],
      ],
      [false, false, true],
    ],
    // A third quick tap is the first of the next pair, not a second double tap.
    [
      'three quick taps',
      [
        [0, 0, 0],
        [100, 0, 0],
        [200, 0, 0],
      ],
      [false, true, false],
    ],
  ])('%s', (_, taps, want) => {
    const tracker = new DoubleTap();
    expect(taps.map(([at, x, y]) => tracker.tap(at!, x!, y!))).toEqual(want);
  });

  it('forgets the first tap on reset', () => {
    const tracker = new DoubleTap();
    tracker.tap(0, 0, 0);
    tracker.reset();
    expect(tracker.tap(100, 0, 0)).toBe(false);
  });
});
