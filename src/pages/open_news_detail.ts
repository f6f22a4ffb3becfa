import { HeroRoute } from '@/common_widget/hero';
import { lazyScreen, type Navigator } from '@/shared/navigation';
import type { NewsDetailProps } from './news_detail';

const loadNewsDetail = () => import('./news_detail').then((m) => ({ default: m.NewsDetail }));
const NewsDetailScreen = lazyScreen<NewsDetailProps>(loadNewsDetail);

/**
 * Opens one news item. Its picture flies in from the tapped picture tagged with the same
 * address when there is one on screen (inside `from` when given).
 */
export function openNewsDetail(
  navigator: Navigator,
  args: { newsId: string; imageUrl: string; date: string },
  from?: Element,
): void {
  // Start loading the screen's code now, so the flight does not wait for it.
  loadNewsDetail().catch(() => undefined);
  const hero = new HeroRoute(args.imageUrl);
  hero.push(navigator, NewsDetailScreen, { ...args, hero }, from);
}
