import { lazy, Suspense, type ComponentType } from 'react';
import { ErrorBoundary } from '@/shared/views/error_boundary';
import { ErrorPage } from '@/shared/error_page';
import { Loading } from '@/shared/loading';
import type { Navigator, ScreenRender } from '@/shared/navigation/navigation';
import { AppBarCommon } from '@/common_widget/appbarcommon';
import { HeroRoute } from '@/shared/navigation/hero';

/**
 * A pushed screen whose code loads on first use, showing the loading view meanwhile:
 * `lazyScreen(() => import('@/pages/news/news_detail').then((m) => ({ default: m.NewsDetail })))`.
 * When its code cannot be fetched (a browser gone offline), the error view shows under a
 * bar with the back control, so the user is never left on a blank screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ScreenRender<P> {
  // A failed download is not kept: the next opening of the screen tries again.
  const retrying = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        Screen = retrying();
        throw error;
      }),
    );
  let Screen = retrying();
  const failed = (
    <>
      <AppBarCommon title="" />
      <ErrorPage />
    </>
  );
  return (props) => (
    <ErrorBoundary fallback={failed}>
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}

/** Opens a screen without arguments whose code loads on first use. */
export function lazyOpener(
  load: () => Promise<{ default: ComponentType<Record<string, never>> }>,
): (navigator: Navigator) => void {
  const Screen = lazyScreen(load);
  return (navigator) => navigator.push(Screen, {});
}

/** A pushed screen, loaded on first use, whose picture flies in from the tapped one. */
export interface HeroScreen<P> {
  /** Fetches the screen's code ahead of the first tap, so the first flight does not wait. */
  preload(): void;
  /**
   * Opens the screen with `props`; the picture tagged `picture` flies in from the screen
   * below (inside `from` when given) and home again on close.
   */
  open(navigator: Navigator, picture: string, props: P, from?: Element): void;
}

export function lazyHeroScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P & { hero: HeroRoute }> }>,
): HeroScreen<P> {
  const Screen = lazyScreen<P & { hero: HeroRoute }>(load);
  const preload = () => void load().catch(() => undefined);
  return {
    preload,
    open(navigator, picture, props, from) {
      preload();
      const hero = new HeroRoute(picture);
      hero.push(navigator, Screen, { ...props, hero }, from);
    },
  };
}
