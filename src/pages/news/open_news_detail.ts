import { lazyHeroScreen } from '@/common_widget/lazy_screen';
import type { Navigator } from '@/shared/navigation';

const newsDetail = lazyHeroScreen<{ newsId: string; imageUrl: string; date?: string }>(() =>
  import('./news_detail').then((m) => ({ default: m.NewsDetail })),
);

/** Fetches the detail screen's code ahead of the first tap. */
export const preloadNewsDetail = newsDetail.preload;

/**
 * Opens one news item. Its picture flies in from the tapped picture tagged with the same
 * address when there is one on screen (inside `from` when given).
 */
export function openNewsDetail(
  navigator: Navigator,
  args: { newsId: string; imageUrl: string; date?: string },
  from?: Element,
): void {
  newsDetail.open(navigator, args.imageUrl, args, from);
}
