// How much of a scraped title a card shows. A source can send a title of any length; a card
// shows the first part of an overlong one, ending in an ellipsis, and keeps the whole title in
// its accessible name. The cut is by length rather than by lines, so a title of an ordinary
// length shows whole at any text size.

/** The most characters of a title a card shows; real headlines stay well below it. */
export const TITLE_SHOWN_MAX = 300;

const ELLIPSIS = '…';

/** Whether `title` is longer than a card shows. */
export const isOverlong = (title: string): boolean => title.length > TITLE_SHOWN_MAX;

/**
 * `title` as a card shows it: whole up to TITLE_SHOWN_MAX UTF-16 units; a longer one cut there
 * (never between the two halves of a character), its trailing space dropped, and an ellipsis.
 */
export function shownTitle(title: string): string {
  if (!isOverlong(title)) return title;
  let cut = title.slice(0, TITLE_SHOWN_MAX);
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}${ELLIPSIS}`;
}
