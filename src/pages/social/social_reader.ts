// Reading one batch of the social network's timeline renderer: the cursor of the next batch
// and the posts, cut out of the renderer's script-laden answer and unescaped.
import { decodeHTML, DecodingMode } from 'entities';
import {
  attr,
  isElement,
  parseHtml,
  selectAll,
  selectFirst,
  textOf,
  type Element,
} from '@/services/parse_html';
import type { FeedBatch, SocialPost } from './social_posts';

/** What the cursor of the next batch follows, and where the markup ends. */
export const CURSOR_MARK = '"setCursor",[],[';
export const MARKUP_END = '"},"callerHash"';

/** `text` with its HTML character references decoded, legacy names without ";" included. */
function _parseHtmlString(text: string): string {
  return decodeHTML(text, DecodingMode.Legacy);
}

/**
 * Undoes the two layers of escaping of the timeline's markup: character references, then
 * "\uXXXX" escapes (one UTF-16 unit each, so the two halves of a surrogate pair join);
 * every backslash left after that is dropped.
 */
export function unescapeMarkup(markup: string): string {
  return _parseHtmlString(markup)
    .replace(/\\u([0-9A-Fa-f]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replaceAll('\\', '');
}

/** Where each part of a post stands in its markup. */
export const POST_MESSAGE = '[data-testid="post_message"]';
export const POST_PICTURE = '._3x-2 .mtm img';
export const POST_DATE = '._3dp abbr';
export const POST_DATE_ATTRIBUTE = 'data-tooltip-content';

/** The paragraph's text with each line-break element, whatever its attributes, an empty line. */
const paragraphText = (paragraph: Element): string =>
  textOf(paragraph, (element) => (element.name === 'br' ? '\n\n' : undefined));

/**
 * Whether the paragraph's inner markup holds "<span": an element whose name starts so, or an
 * attribute value holding the text (attribute values keep their "<" when written out).
 */
function markupHasSpan(paragraph: Element): boolean {
  return selectAll(paragraph, '*').some(
    (element) =>
      element.name.startsWith('span') ||
      Object.values(element.attribs).some((value) => value.includes('<span')),
  );
}

/** The first paragraph always, then each later one up to the first whose markup has a span. */
function summary(paragraphs: readonly Element[]): string {
  let text = '';
  for (const [index, paragraph] of paragraphs.entries()) {
    if (index > 0 && markupHasSpan(paragraph)) break;
    text += textOf(paragraph);
  }
  return text;
}

/** One post, or undefined when it lacks its message, its image element or its date. */
function readPost(post: Element): SocialPost | undefined {
  const message = selectFirst(post, POST_MESSAGE);
  const picture = selectFirst(post, POST_PICTURE);
  const date = attr(selectFirst(post, POST_DATE), POST_DATE_ATTRIBUTE);
  if (!message || !picture || date === undefined) return undefined;
  const paragraphs = selectAll(message, 'p');
  return {
    paragraphs: paragraphs.map(paragraphText),
    text: summary(paragraphs),
    image: attr(picture, 'src'),
    date,
  };
}

/** The posts of unescaped timeline markup: the element children of the body's first node. */
export function readPosts(markup: string): Pick<FeedBatch, 'posts' | 'complete'> {
  const first = selectFirst(parseHtml(markup), 'body')?.children[0];
  const elements = isElement(first) ? first.children.filter(isElement) : [];
  const posts: SocialPost[] = [];
  for (const element of elements) {
    const post = readPost(element);
    if (!post) return { posts, complete: false };
    posts.push(post);
  }
  return { posts, complete: true };
}

/**
 * One batch from the timeline part of the renderer's answer (the text after the stream's
 * start up to its end marker). Undefined when the part carries no cursor.
 */
export function readBatch(stream: string): FeedBatch | undefined {
  const pieces = stream.split(CURSOR_MARK);
  if (pieces.length < 2) return undefined;
  const markup = unescapeMarkup(stream.split(MARKUP_END)[0]);
  return { cursor: pieces[1], ...readPosts(markup) };
}

declare module '@/services/read_in_worker' {
  interface ReaderOutputs {
    /** One batch of the timeline; undefined (a failed read) when it carries no cursor. */
    socialBatch: FeedBatch | undefined;
  }
}
