// How a tab page's reads are read again, as calls on the tab's key prefix: the queries under it
// that its views observe are the tab's reads, whichever views and sections read them.
import {
  useMutation,
  useQueryClient,
  type QueryKey,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useTabShownAgain } from './keep_alive';

/** The key of a tab's refresh, which the bar's control and the tab's own note both follow. */
export const refreshKey = (tabKey: QueryKey): QueryKey => ['refresh', ...tabKey];

/**
 * Reads again, each time the caller's tab is shown again, the tab's reads that are stale: they
 * failed or what they gave is not whole (the same rule as for a returning connection, which
 * the client's defaults carry). A read still running is joined, not sent again.
 */
export function useReadAgainWhenShown(tabKey: QueryKey): void {
  const client = useQueryClient();
  useTabShownAgain(() => {
    void client.refetchQueries(
      { queryKey: tabKey, type: 'active', stale: true },
      { cancelRefetch: false },
    );
  });
}

/**
 * A tab's refresh: by default every read of the tab on screen read again while its content
 * stays; it fails when one of them fails (the content before it stays shown). `refresh`
 * replaces it for a tab whose refresh reads other content than it shows (the newest batch).
 */
export function useTabRefresh(
  tabKey: QueryKey,
  refresh?: () => Promise<unknown>,
): UseMutationResult<unknown, Error, void> {
  const client = useQueryClient();
  return useMutation({
    mutationKey: refreshKey(tabKey),
    mutationFn:
      refresh ??
      (() => client.refetchQueries({ queryKey: tabKey, type: 'active' }, { throwOnError: true })),
  });
}
