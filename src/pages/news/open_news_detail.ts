import { HeroRoute } from '@/common_widget/hero';
import { lazyScreen } from '@/common_widget/lazy_screen';
import type { Navigator } from '@/shared/navigation';
import type { NewsDetailProps } from './news_detail';

const loadNewsDetail = () => import('./news_detail').then((m) => ({ default: m.NewsDetail }));
const NewsDetailScreen = lazyScreen<NewsDetailProps>(loadNewsDetail);

/** Fetches the detail screen's code ahead of the first tap. */
export function preloadNewsDetail(): void {
  loadNewsDetail().catch(() => undefined);
}

/**
 * Opens one news item. Its picture flies in from the tapped picture tagged with the same
 * address when there is one on screen (inside `from` when given).
 */
export function openNewsDetail(
  navigator: Navigator,
  args: { newsId: string; imageUrl: string; date: string },
  from?: Element,
): void {
  const hero = new HeroRoute(args.imageUrl);
  hero.push(navigator, NewsDetailScreen, { ...args, hero }, from);
}
