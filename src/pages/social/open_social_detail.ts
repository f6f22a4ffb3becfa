import { lazyHeroScreen } from '@/common_widget/screens/lazy_screen';
import type { Navigator } from '@/shared/navigation/navigation';
import type { SocialPost } from './social_posts';

const socialDetail = lazyHeroScreen<SocialPost>(() =>
  import('./social_detail3').then((m) => ({ default: m.SocialDetail3 })),
);

/** Fetches the post screen's code ahead of the first tap. */
export const preloadSocialDetail = socialDetail.preload;

/** Opens one post; its picture flies in from the tapped card when it has one. */
export function openSocialDetail(navigator: Navigator, post: SocialPost, from?: Element): void {
  socialDetail.open(navigator, post.image ?? '', post, from);
}
