/*
 * Checks the scaling arithmetic with explicit window sizes, then the recorded size, which is
 * module state shared with its listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { hFor, screenSize, setScreenSize, spFor, subscribeScreenSize } from './screen_scale';

describe('scaled units', () => {
  it.each([
    [13, 360, 13],
    [13, 720, 26],
    [12.5, 180, 6.25],
  ])('%d sp on a window %d wide is %d', (n, width, want) => {
    expect(spFor(n, width)).toBeCloseTo(want, 10);
  });

  // 640 is raised to 700, so the first two rows both give 7000 / 690, about 10.14.
  it.each([
    [10, 640, (10 * 700) / 690],
    [10, 700, (10 * 700) / 690],
    [10, 1380, 20],
  ])('%d h on a window %d high is %f', (n, height, want) => {
    expect(hFor(n, height)).toBeCloseTo(want, 10);
  });

  it('tells listeners when the window changes size, and only then', () => {
    const listener = vi.fn();
    const stop = subscribeScreenSize(listener);
    setScreenSize({ width: 400, height: 800 });
    setScreenSize({ width: 400, height: 800 });
    setScreenSize({ width: 500, height: 800 });
    stop();
    // Still recorded after `stop`, but not reported: the two calls come from widths 400 and 500.
    setScreenSize({ width: 600, height: 800 });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(screenSize()).toEqual({ width: 600, height: 800 });
  });
});
