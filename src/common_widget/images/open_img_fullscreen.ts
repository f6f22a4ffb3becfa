import type { Navigator } from '@/shared/navigation/navigation';
import { lazyScreen } from '@/common_widget/screens/lazy_screen';
import type { ImgFullscreenProps } from './img_fullscreen';

// The zoom code loads with the screen, on the first opening.
const ImgFullscreenScreen = lazyScreen<ImgFullscreenProps>(() =>
  import('./img_fullscreen').then((m) => ({ default: m.ImgFullscreen })),
);

/** Pushes the full-screen view of the asset `imagePath` as a normal full page. */
export function openImgFullscreen(navigator: Navigator, imagePath: string, alt: string): void {
  navigator.push(ImgFullscreenScreen, { imagePath, alt });
}
