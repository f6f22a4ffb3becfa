// Reading one batch of the social network's timeline renderer: the cursor of the next batch
// and the posts, cut out of the renderer's script-laden answer and unescaped.
import { decodeHTML, DecodingMode } from 'entities';
import {
  attr,
  blockOf,
  isElement,
  parseHtml,
  selectAll,
  selectFirst,
  textOf,
  type Block,
  withoutBidiControls,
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
export const POST_PARTS = {
  message: '[data-testid="post_message"]',
  /** The message's paragraphs. */
  paragraph: 'p',
  picture: '._3x-2 .mtm img',
  date: '._3dp abbr',
  /** The attribute of the date element that holds the date. */
  dateAttribute: 'data-tooltip-content',
} as const;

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
function readPost(post: Block): SocialPost | undefined {
  const message = post.first(POST_PARTS.message);
  const picture = post.first(POST_PARTS.picture);
  const dateValue = attr(post.first(POST_PARTS.date), POST_PARTS.dateAttribute);
  if (!message || !picture || dateValue === undefined) return undefined;
  const date = withoutBidiControls(dateValue);
  const paragraphs = post.inside(message, POST_PARTS.paragraph);
  return {
    paragraphs: paragraphs.map(paragraphText),
    text: summary(paragraphs),
    image: attr(picture, 'src'),
    date,
  };
}

const classesOf = (element: Element): string[] =>
  (element.attribs.class ?? '').split(/[\t\n\f\r ]+/).filter((name) => name !== '');

/**
 * Whether `candidate` is a post of the same kind as `post`: the same element, its class list
 * holding one of the post's class names (as a class selector matches), so that one class more
 * or less on a post does not make it another kind. A post whose closing tag is missing holds
 * the next ones; they stay posts of their own, never parts of it.
 */
const sameKind = (post: Element) => {
  const names = new Set(classesOf(post));
  return (candidate: Element): boolean =>
    candidate.name === post.name && classesOf(candidate).some((name) => names.has(name));
};

/**
 * The post elements of unescaped timeline markup: the element children of the body's first
 * node, each followed by the posts it holds when its closing tag went missing.
 */
export function postBlocks(markup: string): Block[] {
  const first = selectFirst(parseHtml(markup), 'body')?.children[0];
  const children = isElement(first) ? first.children.filter(isElement) : [];
  return children.flatMap((child) => {
    const isPost = sameKind(child);
    const nested = selectAll(child, '*').filter(isPost);
    return [child, ...nested].map((element) => blockOf(element, isPost));
  });
}

/**
 * The posts of unescaped timeline markup, each read from its own block, in order. Reading
 * stops at the first post that lacks a part: the batch is then incomplete.
 */
export function readPosts(markup: string): Pick<FeedBatch, 'posts' | 'complete'> {
  const posts: SocialPost[] = [];
  for (const block of postBlocks(markup)) {
    const post = readPost(block);
    if (!post) return { posts, complete: false };
    posts.push(post);
  }
  return { posts, complete: true };
}

/** The unescaped markup of the timeline part of the renderer's answer, up to its end. */
export const streamMarkup = (stream: string): string => unescapeMarkup(stream.split(MARKUP_END)[0]);

/**
 * One batch from the timeline part of the renderer's answer (the text after the stream's
 * start up to its end marker). Undefined when the part carries no cursor.
 */
export function readBatch(stream: string): FeedBatch | undefined {
  const pieces = stream.split(CURSOR_MARK);
  if (pieces.length < 2) return undefined;
  return { cursor: pieces[1], ...readPosts(streamMarkup(stream)) };
}

declare module '@/services/read_in_worker' {
  interface ReaderOutputs {
    /** One batch of the timeline; undefined (a failed read) when it carries no cursor. */
    socialBatch: FeedBatch | undefined;
  }
}
