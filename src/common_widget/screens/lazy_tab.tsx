import type { ComponentType } from 'react';
import { ErrorPage } from '@/shared/error_page';
import { Loading } from '@/shared/loading';
import { loadOnce } from '@/services/load_once';
import { useCode } from '@/shared/hooks/use_code';

/**
 * A tab page whose code loads when the tab is first shown (or earlier, in idle time), showing
 * the loading view in the tab meanwhile: `lazyTab(() => import('./news').then((m) => m.News))`.
 * Once the code is in, the page renders in the same frame as one loaded with the first screen.
 * When the code cannot be fetched (a browser gone offline), the tab shows the error view and
 * tries again when the connection returns or the tab is chosen again.
 */
export function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  // One download at a time; a failed one is not kept, so the next attempt fetches again.
  const fetchPage = loadOnce(() => load().then((Page) => (loaded = Page)));

  // Not React's Suspense: a boundary that showed its fallback holds the content back for
  // a while after it arrives, and the page is to show as soon as its code is in.
  return function LazyTab() {
    const code = useCode(fetchPage, loaded === undefined);
    const Page = loaded ?? code.code;
    if (Page) return <Page />;
    return code.failed ? <ErrorPage /> : <Loading />;
  };
}
