// Reading one batch of the social network's timeline renderer: the cursor of the next batch
// and the posts, cut out of the renderer's script-laden answer and unescaped.
import { decodeHTML, DecodingMode } from 'entities';

/** Where the timeline's markup starts in the answer: quote, the word, backslash, quote, ">". */
export const STREAM_START = '"newsFeedStream\\">';
/** Where the timeline's part of the answer ends. */
export const STREAM_END = ']],["FeedTrackingAsync"';
const CURSOR_MARK = '"setCursor",[],[';
const MARKUP_END = '"},"callerHash"';

/** One post as its card and its detail screen show it. */
export interface SocialPost {
  /** Each paragraph of the message as text, a line break inside it made an empty line. */
  paragraphs: readonly string[];
  /** The card's summary: the leading paragraphs up to the first later one holding a span. */
  text: string;
  /** The image's "src"; absent when its image element has none. */
  image?: string;
  date: string;
}

export interface FeedBatch {
  /** The cursor that asks for the following batch, as the answer gave it. */
  cursor: string;
  /** The posts read, in order, up to the first one that lacks a part. */
  posts: readonly SocialPost[];
  /** Every post of the batch was read: none lacked a part. */
  complete: boolean;
}

/** `text` with its HTML character references decoded, legacy names without ";" included. */
export function _parseHtmlString(text: string): string {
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

const parse = (html: string): Document => new DOMParser().parseFromString(html, 'text/html');

/** The paragraph's text with each line-break element, whatever its attributes, an empty line. */
function paragraphText(paragraph: Element): string {
  const copy = paragraph.cloneNode(true) as Element;
  for (const br of copy.querySelectorAll('br')) br.replaceWith('\n\n');
  return copy.textContent ?? '';
}

/** The first paragraph always, then each later one up to the first whose markup has a span. */
function summary(paragraphs: readonly Element[]): string {
  let text = '';
  for (const [index, paragraph] of paragraphs.entries()) {
    if (index > 0 && paragraph.innerHTML.includes('<span')) break;
    text += paragraph.textContent ?? '';
  }
  return text;
}

/** One post, or undefined when it lacks its message, its image element or its date. */
function readPost(post: Element): SocialPost | undefined {
  const message = post.querySelector('[data-testid="post_message"]');
  const picture = post.querySelector('._3x-2 .mtm img');
  const date = post.querySelector('._3dp abbr')?.getAttribute('data-tooltip-content');
  if (!message || !picture || date == null) return undefined;
  const paragraphs = [...message.querySelectorAll('p')];
  return {
    paragraphs: paragraphs.map(paragraphText),
    text: summary(paragraphs),
    image: picture.getAttribute('src') ?? undefined,
    date,
  };
}

/** The posts of unescaped timeline markup: the element children of the body's first node. */
export function readPosts(markup: string): Pick<FeedBatch, 'posts' | 'complete'> {
  const first = parse(markup).body.firstChild;
  const elements = first instanceof Element ? [...first.children] : [];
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

/** A post's full text for its detail screen: every paragraph followed by an empty line. */
export function postFullText(paragraphs: readonly string[]): string {
  return paragraphs.map((paragraph) => `${paragraph}\n\n`).join('');
}

const SUMMARY_LIMIT = 200;

/**
 * The card's text: up to 200 UTF-16 units whole, a longer one cut to 200 and " ..." added.
 * A cut that would split a surrogate pair (an emoji) ends before it instead.
 */
export function shortened(text: string): string {
  if (text.length <= SUMMARY_LIMIT) return text;
  const splitsPair = /^[\uD800-\uDBFF][\uDC00-\uDFFF]$/.test(
    text.slice(SUMMARY_LIMIT - 1, SUMMARY_LIMIT + 1),
  );
  return `${text.slice(0, splitsPair ? SUMMARY_LIMIT - 1 : SUMMARY_LIMIT)} ...`;
}
