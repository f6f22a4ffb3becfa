import { lazyHeroScreen } from '@/common_widget/screens/lazy_screen';
import type { Navigator } from '@/shared/navigation/navigation';
import type { NewsItem } from './news_item';

const newsDetail = lazyHeroScreen<NewsItem>(() =>
  import('./news_detail').then((m) => ({ default: m.NewsDetail })),
);

/** Fetches the detail screen's code ahead of the first tap. */
export const preloadNewsDetail = newsDetail.preload;

/**
 * Opens one news item. Its picture flies in from the tapped picture tagged with the same
 * address when there is one on screen (inside `from` when given).
 */
export function openNewsDetail(navigator: Navigator, item: NewsItem, from?: Element): void {
  newsDetail.open(navigator, item.image ?? '', item, from);
}
