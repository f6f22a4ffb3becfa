import { newsIdFromOnclick } from '@/services/fetch_fragment';
import { attr, blocksOf, isReopened, parseHtml, textOf } from '@/services/parse_html';

/** One news item of the home slider. */
export interface Slide {
  picture: string;
  /** The headline as the page writes it, untrimmed. */
  title: string;
  newsId: string;
}

const SLIDE_COUNT = 3;

/**
 * The first three news items of a news list fragment, each read from its own block: its
 * picture and its headline link. An item without a picture address or without a usable news
 * link is left out (never completed from a neighbour or a stray link), so the slider shows only complete
 * items, and none when there is no complete one.
 */
export function readSlides(fragment: string): Slide[] {
  const slides: Slide[] = [];
  for (const block of blocksOf(parseHtml(fragment), '.newsDiv').slice(0, SLIDE_COUNT)) {
    const picture = attr(block.first('.media-image img'), 'src');
    // The headline's own link: the parser's copy of a link left open around the picture
    // comes first in the headline and holds none of its text.
    const link = block.all('.media-caption>h2>a').find((element) => !isReopened(element));
    const onclick = attr(link, 'onclick');
    if (!picture || !link || !onclick?.includes("newsDetails('")) continue;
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
