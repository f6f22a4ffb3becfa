import { lazyHeroScreen } from '@/common_widget/lazy_screen';
import type { Navigator } from '@/shared/navigation';

/** What a news item is opened with; the title is what sharing it hands on. */
interface NewsArgs {
  newsId: string;
  title: string;
  imageUrl: string;
  date?: string;
}

const newsDetail = lazyHeroScreen<NewsArgs>(() =>
  import('./news_detail').then((m) => ({ default: m.NewsDetail })),
);

/** Fetches the detail screen's code ahead of the first tap. */
export const preloadNewsDetail = newsDetail.preload;

/**
 * Opens one news item. Its picture flies in from the tapped picture tagged with the same
 * address when there is one on screen (inside `from` when given).
 */
export function openNewsDetail(navigator: Navigator, args: NewsArgs, from?: Element): void {
  newsDetail.open(navigator, args.imageUrl, args, from);
}
