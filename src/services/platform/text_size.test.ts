// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { appliedTextZoom, followSystemTextSize, type TextSize } from './text_size';

/** A system whose preferred text size the test changes, as a user does in the settings. */
function fakeSystem(preferred: number, engineZooms: boolean) {
  const applied: number[] = [];
  let resume: (() => void) | undefined;
  const size: TextSize = {
    preferred: async () => preferred,
    apply: async (scale) => {
      applied.push(scale);
      // With `engineZooms` the answer is the scale itself, as on a device; without it 1, as in a
      // browser, whatever was asked.
      return engineZooms ? scale : 1;
    },
    onResume: (listener) => {
      resume = listener;
    },
  };
  return {
    size,
    applied,
    // Assigns the parameter that `preferred` closes over, so the next resume reads the new scale.
    set: (scale: number) => (preferred = scale),
    resume: () => resume?.(),
  };
}

/**
 * `followSystemTextSize` returns nothing to await. A timer runs only after the pending promise
 * callbacks, so the whole chain from `preferred` to the stored zoom has finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('followSystemTextSize', () => {
  it('applies the preferred size at start and again on each resume', async () => {
    const system = fakeSystem(1.3, true);
    followSystemTextSize(system.size);
    await settle();
    expect(system.applied).toEqual([1.3]);
    expect(appliedTextZoom()).toBe(1.3);
    expect(document.documentElement.style.getPropertyValue('--text-zoom')).toBe('1.3');

    system.set(2);
    system.resume();
    await settle();
    expect(system.applied).toEqual([1.3, 2]);
    expect(appliedTextZoom()).toBe(2);
  });

  it('in a browser the root font size carries the size: the engine adds no zoom', async () => {
    const system = fakeSystem(2, false);
    followSystemTextSize(system.size);
    await settle();
    // The zoom is module state and the test above left it at 2, so 1 here proves that the answer
    // of `apply` was stored, not the preferred scale.
    expect(appliedTextZoom()).toBe(1);
  });

  it('leaves the text as it is when the system cannot say', async () => {
    const system = fakeSystem(1, true);
    // Replaced before the call, because the first read happens at once; the rejection skips
    // `apply`.
    system.size.preferred = () => Promise.reject(new Error('not implemented'));
    expect(() => followSystemTextSize(system.size)).not.toThrow();
    await settle();
    expect(system.applied).toEqual([]);
  });
});
