/*
 * Drives the slider's automatic advance on a fake clock and counts its steps. A fresh 5000 ms
 * `Autoplay` is built for each test, and the cases move time to just before and exactly onto the
 * expected step, so an error of one millisecond shows. Between them they cover holds, restarts and
 * stops, which differ in how much of the period is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Autoplay } from './autoplay';

describe('Autoplay', () => {
  let steps: number;
  let autoplay: Autoplay;
  const step = () => steps++;

  beforeEach(() => {
    // Fakes `Date` along with the timers; the time left is worked out from `Date.now()`, so both
    // must move together.
    vi.useFakeTimers();
    steps = 0;
    autoplay = new Autoplay(5000);
  });
  afterEach(() => {
    // Runs before the real timers return, so a pending timeout is cleared on the clock that made
    // it.
    autoplay.stop();
    vi.useRealTimers();
  });

  it('steps every period once started', () => {
    vi.advanceTimersByTime(20_000);
    expect(steps).toBe(0);
    autoplay.start(step);
    vi.advanceTimersByTime(4999);
    expect(steps).toBe(0);
    vi.advanceTimersByTime(1);
    expect(steps).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(steps).toBe(3);
  });

  it('resumes where it stood after a hold', () => {
    autoplay.start(step);
    vi.advanceTimersByTime(3000);
    autoplay.hold('tab-hidden');
    vi.advanceTimersByTime(60_000);
    expect(steps).toBe(0);
    autoplay.release('tab-hidden');
    // 2 s were left of the period when it was held.
    vi.advanceTimersByTime(1999);
    expect(steps).toBe(0);
    vi.advanceTimersByTime(1);
    expect(steps).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(steps).toBe(2);
  });

  it('waits until every reason has let go', () => {
    autoplay.start(step);
    autoplay.hold('focus');
    autoplay.hold('document-hidden');
    // A second hold for the same reason adds nothing to the set, so the single release below ends
    // it.
    autoplay.hold('focus');
    autoplay.release('focus');
    vi.advanceTimersByTime(10_000);
    expect(steps).toBe(0);
    expect(autoplay.ticking).toBe(false);
    autoplay.release('document-hidden');
    expect(autoplay.ticking).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(steps).toBe(1);
  });

  it('never runs while held from the start, as under reduced motion', () => {
    autoplay.hold('reduced-motion');
    autoplay.start(step);
    vi.advanceTimersByTime(60_000);
    expect(steps).toBe(0);
    // Releasing a reason that was never held changes nothing.
    autoplay.release('touch');
    expect(autoplay.ticking).toBe(false);
  });

  it('gives a full period again after the user moved the slider', () => {
    autoplay.start(step);
    vi.advanceTimersByTime(4000);
    autoplay.restart();
    vi.advanceTimersByTime(4999);
    expect(steps).toBe(0);
    vi.advanceTimersByTime(1);
    expect(steps).toBe(1);
  });

  it('keeps the time left across a stop and a new start', () => {
    autoplay.start(step);
    vi.advanceTimersByTime(4000);
    autoplay.stop();
    vi.advanceTimersByTime(10_000);
    // Stopping at 4000 fixed 1000 ms as the time left; the 10 s spent stopped do not count.
    autoplay.start(step);
    vi.advanceTimersByTime(999);
    expect(steps).toBe(0);
    vi.advanceTimersByTime(1);
    expect(steps).toBe(1);
  });
});
