import { useQuery } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { loadOnce } from '@/services/load_once';
import { Loadable } from './loadable';

let tabs = 0;

/**
 * A tab page whose code loads when the tab is first shown (or earlier, in idle time), showing
 * the loading view in the tab meanwhile: `lazyTab(() => import('./news').then((m) => m.News))`.
 * Once the code is in, the page renders in the same frame as one loaded with the first screen.
 * When the code cannot be fetched (a browser gone offline), the tab shows the error view and
 * tries again when the connection returns or the tab is chosen again: the load is a read like
 * any other.
 */
export function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  // One download at a time; a failed one is not kept, so the next attempt fetches again.
  const fetchPage = loadOnce(() => load().then((Page) => (loaded = Page)));
  const queryKey = ['tab code', ++tabs];

  // Not React's Suspense: a boundary that showed its fallback holds the content back for
  // a while after it arrives, and the page is to show as soon as its code is in.
  return function LazyTab() {
    const code = useQuery({
      queryKey,
      queryFn: () =>
        fetchPage().catch((error: unknown) => {
          console.error(String(error));
          throw error;
        }),
      enabled: loaded === undefined,
    });
    const Page = loaded;
    if (Page) return <Page />;
    return <Loadable read={code}>{(Loaded) => <Loaded />}</Loadable>;
  };
}
