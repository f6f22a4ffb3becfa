// The app's one read layer: every read a screen makes is a query of this client, made once at
// start-up. The rules every screen shares are its defaults, so no screen writes them again.
// Only the core is imported here: start-up makes the client and sends the first reads before
// React is evaluated.
import {
  notifyManager,
  onlineManager,
  QueryClient,
  type Query,
  type QueryFunctionContext,
  type QueryMeta,
} from '@tanstack/query-core';
import { currentLink, onOnlineChange } from '@/services/platform/connectivity';

declare module '@tanstack/query-core' {
  interface Register {
    queryMeta: {
      /** Content that is read but not whole (a batch cut short): read again like a failure. */
      incomplete?: (data: unknown) => boolean;
    };
  }
}

/** What a screen reads: the options of one query, as `useQuery` and start-up take them. */
export interface ReadOptions<T> {
  queryKey: readonly unknown[];
  queryFn: (context: Pick<QueryFunctionContext, 'signal' | 'client'>) => Promise<T>;
  /** How long the content stays once no view shows it; the client's default unless given. */
  gcTime?: number;
  meta?: QueryMeta;
  /** Content already in hand for this key, shown at once instead of reading it. */
  initialData?: T;
}

/**
 * A query whose content is to be read again when its screen is shown again or the connection
 * returns: it failed (also a refresh that failed and left the older content shown), or what it
 * read is not whole.
 */
export function readsAgain(query: Pick<Query, 'state' | 'meta'>): boolean {
  const { status, data } = query.state;
  if (status === 'error') return true;
  return status === 'success' && (query.meta?.incomplete?.(data) ?? false);
}

/**
 * The client with the app's rules:
 * - a screen's content lives as long as the screen: once no view observes a query it is
 *   dropped at once (Home, never closed, keeps its own for the run); nothing is persisted;
 * - what has been read is shown without reading again (only a refresh, a failure or content
 *   that is not whole reads again);
 * - no retries: a failed read shows the error view at once;
 * - reads run whether or not the device says it is online (a failed read is its error view,
 *   never a read waiting without end), and a failed read runs again when the connection returns.
 */
export function makeQueryClient(): QueryClient {
  // The views hear of a read's end in the same task, not in a timer of its own: a result is
  // drawn in the next frame, and the page's timers (slowed or paused) hold nothing back.
  notifyManager.setScheduler(queueMicrotask);
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: Infinity,
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        // A view built on a read that has ended (one start-up began) shows how it ended; only a
        // query new to the client reads on mount.
        refetchOnMount: false,
        retryOnMount: false,
        refetchOnReconnect: (query) => (readsAgain(query) ? 'always' : false),
      },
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
