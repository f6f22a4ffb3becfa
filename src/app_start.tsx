// The second half of start-up: sets up Ionic and builds the first screen. It loads as its
// own chunk (fetched beside the entry) once the first reads have gone out, so they do not
// wait for React and Ionic to be evaluated.
import { getConfig, setupIonicReact } from '@ionic/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app';
import { HomeControllerContext } from '@/pages/home';
import type { HomeController } from '@/pages/home/startup';
import { ErrorBoundary } from '@/shared/views/error_boundary';
import {
  prefersReducedMotion,
  subscribeReducedMotion,
} from '@/shared/accessibility/reduced_motion';

const UNEXPECTED_FAILURE = 'حدث خطأ غير متوقع. أغلق التطبيق ثم أعد فتحه.';

/** Sets up Ionic and renders the root view into `container`, with the app's TanStack Query client. */
export function startApp(container: HTMLElement, links: HomeController, reads: QueryClient): void {
  // Material look everywhere, and the document's back event drives back. Its transitions
  // (screens, drawer, dialogs) follow the reduce-motion setting as it changes.
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: !prefersReducedMotion() });
  subscribeReducedMotion(() => getConfig()?.set('animated', !prefersReducedMotion()));
  // The application-wide state container (the TanStack Query client and the links' controller), holding
  // the root view.
  const app = (
    <StrictMode>
      {/* A fault that escapes every screen still leaves a message, never a blank page. */}
      <ErrorBoundary
        fallback={
          <div className="startup-failure" role="alert">
            {UNEXPECTED_FAILURE}
          </div>
        }
      >
        <QueryClientProvider client={reads}>
          <HomeControllerContext.Provider value={links}>
            <MyApp />
          </HomeControllerContext.Provider>
        </QueryClientProvider>
      </ErrorBoundary>
    </StrictMode>
  );
  // The first render is a transition, done in slices: the answers of the first reads that come
  // in meanwhile go on to their next steps between them, rather than after it.
  const root = createRoot(container);
  startTransition(() => root.render(app));
}
