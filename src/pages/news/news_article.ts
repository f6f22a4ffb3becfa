// Reading one article from the single-news fragment: the text of its first paragraph (or,
// when that is empty, of the first division inside a row), with every line break made an
// empty line and the source's own line feeds dropped.

import { parseHtml } from '@/services/parse_html';

/** Stands in for each line break while the text is taken, then becomes an empty line. */
export const BREAK_MARK = 'ssppaaccee';

/** The element's text with each line-break element read as the mark. */
function textWithMarks(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  // Every line-break element, whatever attributes it carries, becomes the mark.
  for (const br of copy.querySelectorAll('br')) br.replaceWith(BREAK_MARK);
  return copy.textContent?.trim() ?? '';
}

/** The article text, or undefined when the fragment holds nothing to read. */
export function readArticle(fragment: string): string | undefined {
  const doc = parseHtml(fragment);
  const first = doc.querySelector('p');
  if (!first) return undefined;
  let text: string;
  if ((first.textContent ?? '').trim() !== '') {
    text = textWithMarks(first);
  } else {
    const division = doc.querySelector('.row>div');
    if (!division) return undefined;
    text = textWithMarks(division);
  }
  return text.trim().replaceAll('\n', '').replaceAll(BREAK_MARK, '\n\n');
}
