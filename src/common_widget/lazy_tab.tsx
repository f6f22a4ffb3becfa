import { useEffect, useState, type ComponentType } from 'react';
import { useConnectionReturn } from '@/shared/keep_alive';
import { loadOnce } from '@/shared/load_once';
import { Loadable, type LoadStatus } from './loadable';

const LOADING = { state: 'loading' } as const;
const FAILED = { state: 'failed' } as const;
const LOADED = { state: 'loaded' } as const;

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
    const [status, setStatus] = useState<LoadStatus>(loaded ? LOADED : LOADING);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let current = true;
      setStatus(LOADING);
      fetchPage().then(
        () => current && setStatus(LOADED),
        (error: unknown) => {
          console.error(String(error));
          if (current) setStatus(FAILED);
        },
      );
      return () => {
        current = false;
      };
    }, [attempt]);
    useConnectionReturn(status.state === 'failed', () => setAttempt((n) => n + 1));
    const Page = loaded;
    return <Loadable status={Page ? LOADED : status}>{() => (Page ? <Page /> : null)}</Loadable>;
  };
}
