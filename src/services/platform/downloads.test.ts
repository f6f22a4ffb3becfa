/*
 * Checks the two tests a download must pass before it is kept: the PDF header in its bytes, and
 * the received count against the announced size. Both are pure functions, so no network or file
 * system is needed.
 */
import { describe, expect, it } from 'vitest';
import { arrivedWhole, isPdfFile } from './downloads';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('isPdfFile', () => {
  // The 1024 spaces put the header at index 1024, while the last start tried is 1024 − 5 = 1019.
  // For '%PDF' that bound is 4 − 5 = −1, so the loop never runs.
  it.each([
    ['a PDF header', bytes('%PDF-1.7\n%\u00e2\u00e3\n1 0 obj'), true],
    ['a header after a few stray bytes', bytes('\ufeff\r\n%PDF-1.4\n'), true],
    ['an HTML page', bytes('<!DOCTYPE html><html lang="ar"><body>صيانة</body></html>'), false],
    ['an empty body', new Uint8Array(), false],
    ['a header cut before its dash', bytes('%PDF'), false],
    ['a header past the first kilobyte', bytes(`${' '.repeat(1024)}%PDF-1.4`), false],
    ['a picture', Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10), false],
  ])('%s → %s', (_, file, pdf) => {
    expect(isPdfFile(file)).toBe(pdf);
  });
});

describe('arrivedWhole', () => {
  it.each([
    [{ received: 10, total: 10 }, true],
    [{ received: 9, total: 10 }, false],
    [{ received: 0, total: 10 }, false],
    // No announced size: a transfer that ended cleanly is whole.
    [{ received: 0, total: undefined }, true],
    // A compressed transfer announces fewer bytes than it brings.
    [{ received: 12, total: 10 }, true],
  ])('%o → %s', (progress, whole) => {
    expect(arrivedWhole(progress)).toBe(whole);
  });
});
