// Reading the home slider's items from the first news list page, with the page's markup as
// NEWS_PARTS writes it.
import { attr, blocksOf, isReopened, parseHtml, textOf } from '@/services/parse_html';
import { NEWS_PARTS, newsIdFromOnclick } from './news_reader';

/** One news item of the home slider. */
export interface Slide {
  picture: string;
  /** The headline as the page writes it, untrimmed. */
  title: string;
  newsId: string;
}

/** How many of the page's first blocks the slider shows. */
export const SLIDE_COUNT = 3;

/**
 * The first three news items of a news list fragment, each read from its own block: its
 * picture and its headline link. An item without a picture address or without a usable news
 * link is left out (never completed from a neighbour or a stray link), so the slider shows only complete
 * items, and none when there is no complete one.
 */
export function readSlides(fragment: string): Slide[] {
  const slides: Slide[] = [];
  for (const block of blocksOf(parseHtml(fragment), NEWS_PARTS.block).slice(0, SLIDE_COUNT)) {
    const picture = attr(block.first(NEWS_PARTS.picture), 'src');
    // The headline's own link: the parser's copy of a link left open around the picture
    // comes first in the headline and holds none of its text.
    const link = block.all(NEWS_PARTS.headline).find((element) => !isReopened(element));
    const onclick = attr(link, 'onclick');
    if (!picture || !link || !onclick?.includes(NEWS_PARTS.call)) continue;
    const newsId = newsIdFromOnclick(onclick);
    if (!newsId) continue;
    slides.push({ picture, title: textOf(link), newsId });
  }
  return slides;
}

declare module '@/services/read_in_worker' {
  interface ReaderOutputs {
    /** The home slider's items of the first news list page. */
    slides: Slide[];
  }
}
