import { lazyHeroScreen } from '@/common_widget/lazy_screen';
import type { Navigator } from '@/shared/navigation';

const socialDetail = lazyHeroScreen<{ paragraphs: readonly string[]; image: string; date: string }>(
  () => import('./social_detail3').then((m) => ({ default: m.SocialDetail3 })),
);

/** Fetches the post screen's code ahead of the first tap. */
export const preloadSocialDetail = socialDetail.preload;

/** Opens one post; its picture flies in from the tapped card when it has one. */
export function openSocialDetail(
  navigator: Navigator,
  args: { paragraphs: readonly string[]; image: string; date: string },
  from?: Element,
): void {
  socialDetail.open(navigator, args.image, args, from);
}
