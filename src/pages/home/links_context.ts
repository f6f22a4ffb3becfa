// The links' controller as the one shared value of the app's state container, and the hook a
// view reads the links through.
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import type { RefreshOutcome } from '@/shared/tab_lifecycle';
import type { HomeController, LinksRead } from './home_controller';
import { linksRead } from './home_queries';

/** The app-wide state container's one shared value: the links' controller, made at start-up. */
export const HomeControllerContext = createContext<HomeController | null>(null);

/** The links shown by a view, with the way to read them again. */
export interface Entities {
  links: UseQueryResult<LinksRead>;
  /** Reads again while what is shown stays: 'failed' when the links could not be read. */
  refresh: () => Promise<RefreshOutcome>;
}

/**
 * The links for a view: the read start-up began, or what it gave. A view built again (the tab
 * shown anew) shows it at once; while a new read runs, the view keeps what it shows.
 */
export function useEntities(): Entities {
  const controller = useContext(HomeControllerContext);
  if (!controller) throw new Error('useEntities needs the links controller above it');
  const links = useQuery(linksRead(controller));
  const refresh = async (): Promise<RefreshOutcome> => {
    const result = await links.refetch();
    // A failed read gives the kept list: the refresh failed all the same.
    return result.isError || result.data?.fresh === false ? 'failed' : 'refreshed';
  };
  return { links, refresh };
}
