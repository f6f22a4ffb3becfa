import { HeroRoute } from '@/common_widget/hero';
import { lazyScreen } from '@/common_widget/lazy_screen';
import type { Navigator } from '@/shared/navigation';
import type { SocialDetail3Props } from './social_detail3';

const loadSocialDetail = () =>
  import('./social_detail3').then((m) => ({ default: m.SocialDetail3 }));
const SocialDetailScreen = lazyScreen<SocialDetail3Props>(loadSocialDetail);

/** Fetches the post screen's code ahead of the first tap. */
export function preloadSocialDetail(): void {
  loadSocialDetail().catch(() => undefined);
}

/** Opens one post; its picture flies in from the tapped card when it has one. */
export function openSocialDetail(
  navigator: Navigator,
  args: { paragraphs: readonly string[]; image: string; date: string },
  from?: Element,
): void {
  preloadSocialDetail();
  const hero = new HeroRoute(args.image);
  hero.push(navigator, SocialDetailScreen, { ...args, hero }, from);
}
