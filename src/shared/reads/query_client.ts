// The app's one read layer: every read a screen makes is a query of this client, made once at
// start-up. The rules every screen shares are its defaults, so no screen writes them again.
// Only TanStack Query's core is imported here: start-up makes the client and sends the first
// reads before React is evaluated.
import { notifyManager, onlineManager, QueryClient, type Query } from '@tanstack/query-core';
import { currentLink, onOnlineChange } from '@/services/platform/connectivity';

declare module '@tanstack/query-core' {
  interface Register {
    queryMeta: {
      /** Whether what was read is whole; a read that is not (a batch cut short) reads again. */
      whole?: (data: never) => boolean;
    };
  }
}

// The views hear of a read's end in the same task, not in a timer of its own: a result is
// drawn in the next frame, and the page's timers (slowed or paused) hold nothing back. Set for
// the whole run, whichever client is made.
notifyManager.setScheduler(queueMicrotask);

/**
 * How long a read's content holds: for good once read whole, not at all when what it gave is
 * not whole. A read that failed (also a refresh that failed and left the older content shown)
 * is stale whatever this says: TanStack Query marks it invalidated. A stale query reads again
 * when the connection returns or its tab is shown again.
 */
function staleTime(query: Query): number {
  const { status, data } = query.state;
  return status === 'success' && query.meta?.whole?.(data as never) === false ? 0 : Infinity;
}

/**
 * The client with the app's rules:
 * - a screen's content lives as long as the screen: once no view observes a query it is
 *   dropped at once (Home, never closed, keeps its own for the run); nothing is persisted;
 * - what has been read whole is shown without reading again (only a refresh, a failure or
 *   content that is not whole reads again);
 * - no retries: a failed read shows the error view at once;
 * - reads run whether or not the device says it is online (a failed read is its error view,
 *   never a read waiting without end), and a stale read runs again when the connection returns.
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime,
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        // A view built on a read that has ended (one start-up began) shows how it ended; only a
        // query new to the client reads on mount.
        refetchOnMount: false,
        retryOnMount: false,
      },
      // A refresh runs at once, online or not: it fails, and says so, rather than waiting.
      mutations: { networkMode: 'always' },
    },
  });
}

let following = false;

/**
 * The online state the client reads comes from the device's connectivity (the network plugin
 * on a phone, whose web view may not fire the page's own events; the page's events in a
 * browser). Once per run.
 */
export function followConnectivity(): void {
  if (following) return;
  following = true;
  onlineManager.setEventListener((setOnline) => {
    // The client takes the device as online until told otherwise; an app started offline
    // hears no change when the link comes, unless it learns now that there is none.
    currentLink().then(
      ({ connected }) => {
        if (!connected) setOnline(false);
      },
      () => undefined,
    );
    return onOnlineChange(setOnline);
  });
}
