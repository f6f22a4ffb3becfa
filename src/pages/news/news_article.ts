// Reading one article from the single-news fragment: the text of its first paragraph (or,
// when that is empty, of the first division inside a row), with every line break made an
// empty line and the source's own line feeds dropped.

import { parseHtml, selectFirst, textOf, type Element } from '@/services/parse_html';

/** Where the article stands in the single-news page's markup. */
export const ARTICLE_PARTS = {
  paragraph: 'p',
  /** Where the text stands when the first paragraph is empty. */
  fallback: '.row>div',
  lineBreak: 'br',
} as const;

/** Stands in for each line break while the text is taken, then becomes an empty line. */
const BREAK_MARK = 'ssppaaccee';

/** Every line-break element, whatever attributes it carries, reads as the mark. */
const breaksAsMarks = (element: Element): string | undefined =>
  element.name === ARTICLE_PARTS.lineBreak ? BREAK_MARK : undefined;

/**
 * The article text, or undefined when the fragment holds nothing to read: no paragraph, an
 * empty one without a row division, or a division without text (a picture alone, say).
 */
export function readArticle(fragment: string): string | undefined {
  const doc = parseHtml(fragment);
  const first = selectFirst(doc, ARTICLE_PARTS.paragraph);
  if (!first) return undefined;
  const article = textOf(first).trim() !== '' ? first : selectFirst(doc, ARTICLE_PARTS.fallback);
  if (!article) return undefined;
  const text = textOf(article, breaksAsMarks)
    .trim()
    .replaceAll('\n', '')
    .replaceAll(BREAK_MARK, '\n\n');
  // Line breaks alone are no article either.
  return text.trim() === '' ? undefined : text;
}

declare module '@/services/read_in_worker' {
  interface ReaderOutputs {
    /** The text of one article; undefined when there is none. */
    newsArticle: string | undefined;
  }
}
