import { lazyHeroScreen } from '@/common_widget/screens/lazy_screen';
import type { Navigator } from '@/shared/navigation/navigation';

const galleryDetail = lazyHeroScreen<{ title: string; albumLink: string }>(() =>
  import('./gallery_detail').then((m) => ({ default: m.GalleryDetail })),
);

/** Fetches the album screen's code ahead of the first tap. */
export const preloadGalleryDetail = galleryDetail.preload;

/**
 * Opens one album. The album picture flies from the tapped card to the album's photo with
 * the same address, when the album shows one.
 */
export function openGalleryDetail(
  navigator: Navigator,
  args: { title: string; albumLink: string; picture: string },
  from?: Element,
): void {
  galleryDetail.open(
    navigator,
    args.picture,
    { title: args.title, albumLink: args.albumLink },
    from,
  );
}
