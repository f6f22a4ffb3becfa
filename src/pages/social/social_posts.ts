// What the Social tab shows of a batch, and the text work its screens do; free of the
// parser, which runs in the reader worker.

/** Where the timeline's markup starts in the answer: quote, the word, backslash, quote, ">". */
export const STREAM_START = '"newsFeedStream\\">';
/** Where the timeline's part of the answer ends. */
export const STREAM_END = ']],["FeedTrackingAsync"';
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
