import { newsIdFromOnclick } from '@/services/fetch_fragment';
import { parseHtml } from '@/services/parse_html';

/** One news item of the home slider. */
export interface Slide {
  picture: string;
  /** The headline as the page writes it, untrimmed. */
  title: string;
  newsId: string;
}

export const SLIDE_COUNT = 3;

/**
 * The first three news items of a news list fragment: picture i paired with headline link i
 * by position. An item without a picture address or without a usable news link is left out,
 * so the slider shows only complete items, and none when there is no complete one.
 */
export function readSlides(fragment: string): Slide[] {
  const doc = parseHtml(fragment);
  const pictures = doc.querySelectorAll('.media-image img');
  const links = doc.querySelectorAll('.media-caption>h2>a');
  const slides: Slide[] = [];
  for (let i = 0; i < SLIDE_COUNT; i++) {
    const picture = pictures[i]?.getAttribute('src');
    const link = links[i];
    const onclick = link?.getAttribute('onclick');
    if (!picture || !link || !onclick?.includes("newsDetails('")) continue;
    const newsId = newsIdFromOnclick(onclick);
    if (!newsId) continue;
    slides.push({ picture, title: link.textContent ?? '', newsId });
  }
  return slides;
}
