import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ErrorBoundary } from '@/shared/error_boundary';
import { ErrorPage } from '@/shared/error_page';
import { useConnectionReturn } from '@/shared/keep_alive';
import { Loading } from '@/shared/loading';

/**
 * A tab page whose code loads when the tab is first shown (or earlier, in idle time), showing
 * the loading view in the tab meanwhile: `lazyTab(() => import('./news').then((m) => m.News))`.
 * Once the code is in, the page renders at once, like one loaded with the first screen. When
 * the code cannot be fetched (a browser gone offline), the tab shows the error view and tries
 * again when the connection returns or the tab is chosen again.
 */
export function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  // A failed download is not kept: the next attempt fetches again.
  const retrying = () =>
    lazy(() =>
      load().then(
        (Page) => ({ default: Page }),
        (error: unknown) => {
          Page = retrying();
          throw error;
        },
      ),
    );
  let Page = retrying();
  return function LazyTab() {
    const [attempt, setAttempt] = useState(0);
    return (
      <ErrorBoundary key={attempt} fallback={<Failed retry={() => setAttempt((n) => n + 1)} />}>
        <Suspense fallback={<Loading />}>
          <Page />
        </Suspense>
      </ErrorBoundary>
    );
  };
}

function Failed({ retry }: { retry: () => void }) {
  useConnectionReturn(true, retry);
  return <ErrorPage />;
}
