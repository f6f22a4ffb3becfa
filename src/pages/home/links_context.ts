// The links' controller as the one shared value of the app's state container, and the hook a
// view reads the links through.
import { useQuery } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import type { EntityModel } from './entity_model';
import type { HomeController } from './home_controller';
import { keptLinksRead, linksRead } from './home_queries';

/** The app-wide state container's one shared value: the links' controller, made at start-up. */
export const HomeControllerContext = createContext<HomeController | null>(null);

/** The links a view shows, and where they stand, as a query gives them. */
export interface LinksShown {
  status: 'pending' | 'error' | 'success';
  /** The list; null when no link is active, or none was kept. */
  data: EntityModel[] | null | undefined;
  /** The list is the one kept from an earlier run's read: the cloud's could not be read. */
  kept: boolean;
}

/**
 * The links for a view: the cloud's read that start-up began, or what it gave. While the
 * cloud's list has not been read (its read failed, or runs again after failing) the kept list
 * stands in. A view built again (the tab shown anew) shows the links at once; while a new read
 * runs, the view keeps what it shows.
 */
export function useLinks(): LinksShown {
  const controller = useContext(HomeControllerContext);
  if (!controller) throw new Error('useLinks needs the links controller above it');
  const cloud = useQuery(linksRead(controller));
  const kept = useQuery({ ...keptLinksRead(controller), enabled: cloud.isError });
  if (cloud.data !== undefined) return { status: cloud.status, data: cloud.data, kept: false };
  if (cloud.isError || kept.data !== undefined) {
    return { status: kept.status, data: kept.data, kept: true };
  }
  return { status: cloud.status, data: undefined, kept: false };
}
