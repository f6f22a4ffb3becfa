import type { Navigator } from '@/shared/navigation';

/** Opens the news detail screen of one item. */
export function openNewsDetail(
  navigator: Navigator,
  args: { newsId: string; imageUrl: string; date: string },
): void {
  void navigator;
  // Stands in until the news detail screen exists.
  console.info(`openNewsDetail ${JSON.stringify(args)}`);
}
