// Reading the population figure out of the clock page's fragment: pure text work.

/** The word the page writes just before the figure. */
export const NOW_WORD = 'الآن';

/**
 * The figure text in a fragment of the clock page: what follows the first "الآن" (up to a
 * second one), trimmed, without the grouping commas. Undefined when the word is missing.
 */
export function readFigure(fragment: string): string | undefined {
  const pieces = fragment.split(NOW_WORD);
  if (pieces.length < 2) return undefined;
  return pieces[1].trim().replaceAll(',', '');
}

/** A population figure is plain decimal digits; anything else means the page has changed. */
export const isWholeNumber = (figure: string): boolean => /^[0-9]+$/.test(figure);

/**
 * The nine digits the clock shows for the model's `populationDigits`: the first nine of a
 * longer figure; a shorter one fills the positions from the right, with zeros in front, so
 * that every digit keeps its place value.
 */
export function clockPositions(digits: readonly string[]): number[] {
  const shown = digits.slice(0, 9).map((digit) => (/^[0-9]$/.test(digit) ? Number(digit) : 0));
  return [...Array.from({ length: 9 - shown.length }, () => 0), ...shown];
}
