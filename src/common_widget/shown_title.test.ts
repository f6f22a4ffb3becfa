/*
 * Pins down where shownTitle cuts: at the limit, one unit past it, far past it, and where the
 * limit falls inside a surrogate pair or just after a space.
 */
import { describe, expect, it } from 'vitest';
import { shownTitle, TITLE_SHOWN_MAX } from './shown_title';

/**
 * The letter is one UTF-16 unit, so `count` is also the string's length.
 */
const letters = (count: number) => 'ب'.repeat(count);

describe('shownTitle', () => {
  it.each([
    ['a title of the most a card shows, whole', letters(TITLE_SHOWN_MAX), letters(TITLE_SHOWN_MAX)],
    ['one character more, cut', letters(TITLE_SHOWN_MAX + 1), `${letters(TITLE_SHOWN_MAX)}…`],
    ['a hundred thousand characters', letters(100_000), `${letters(TITLE_SHOWN_MAX)}…`],
    [
      'an emoji across the cut, left out whole',
      `${letters(TITLE_SHOWN_MAX - 1)}🌾${letters(5)}`,
      `${letters(TITLE_SHOWN_MAX - 1)}…`,
    ],
    [
      'a space before the cut, dropped',
      `${letters(TITLE_SHOWN_MAX - 1)} ${letters(5)}`,
      `${letters(TITLE_SHOWN_MAX - 1)}…`,
    ],
  ])('%s', (_, title, want) => {
    expect(shownTitle(title)).toBe(want);
  });
});
