// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharing } from './share';

const OPTIONS = { title: 'خبر', url: 'https://www.planning.karmalia.example/singlenews?id=1' };

const writeText = vi.fn(async () => {});
beforeEach(() => {
  writeText.mockClear();
  // Defined as configurable so that the cleanup and the last test can redefine it on the same
  // navigator object.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
});
// Setting undefined is enough to make these look absent, because the code tests their type or
// truthiness, not whether the property exists.
afterEach(() => {
  for (const name of ['share', 'canShare', 'clipboard'] as const) {
    Object.defineProperty(navigator, name, { configurable: true, value: undefined });
  }
});

/**
 * The error's name decides the outcome: AbortError gives 'cancelled', any other name falls back to
 * copying the address.
 */
const refusal = (name: string) => new DOMException('no', name);

describe('sharing in the browser', () => {
  it.each([
    ['a share sheet that takes it', async () => {}, undefined, 'shared', false],
    [
      'the user backing out of the sheet',
      () => Promise.reject(refusal('AbortError')),
      undefined,
      'cancelled',
      false,
    ],
    [
      'a sheet the browser refuses',
      () => Promise.reject(refusal('NotAllowedError')),
      undefined,
      'copied',
      true,
    ],
    ['data the sheet cannot take', async () => {}, () => false, 'copied', true],
    ['no share sheet at all', undefined, undefined, 'copied', true],
  ])('%s', async (_, share, canShare, result, copied) => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    // An undefined canShare is skipped by the optional call, so the sheet is still tried; only an
    // explicit false goes straight to the clipboard.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare });
    await expect(sharing.share(OPTIONS)).resolves.toBe(result);
    // Comparing the whole call list also proves that nothing was copied after a share or a cancel.
    expect(writeText.mock.calls).toEqual(copied ? [[OPTIONS.url]] : []);
  });

  it('fails when it can neither share nor copy', async () => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    await expect(sharing.share(OPTIONS)).rejects.toThrow();
  });
});
