import { HeroRoute } from '@/common_widget/hero';
import { lazyScreen } from '@/common_widget/lazy_screen';
import type { Navigator } from '@/shared/navigation';
import type { GalleryDetailProps } from './gallery_detail';

const loadGalleryDetail = () =>
  import('./gallery_detail').then((m) => ({ default: m.GalleryDetail }));
const GalleryDetailScreen = lazyScreen<GalleryDetailProps>(loadGalleryDetail);

/** Fetches the album screen's code ahead of the first tap. */
export function preloadGalleryDetail(): void {
  loadGalleryDetail().catch(() => undefined);
}

/**
 * Opens one album. The album picture flies from the tapped card to the album's photo with
 * the same address, when the album shows one.
 */
export function openGalleryDetail(
  navigator: Navigator,
  args: { title: string; albumLink: string; picture: string },
  from?: Element,
): void {
  preloadGalleryDetail();
  const hero = new HeroRoute(args.picture);
  hero.push(
    navigator,
    GalleryDetailScreen,
    { title: args.title, albumLink: args.albumLink, hero },
    from,
  );
}
