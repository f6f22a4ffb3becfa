// The links' controller as the one shared value of the app's state container, and the hook a
// view reads the links through.
import { createContext, useContext, useState } from 'react';
import {
  useLoad,
  type ReadState,
  type RefreshOutcome,
  type StartedRead,
} from '@/shared/use_fragment';
import type { HomeController, LinksRead } from './home_controller';

/** The app-wide state container's one shared value: the links' controller, made at start-up. */
export const HomeControllerContext = createContext<HomeController | null>(null);

/** The links shown by a view, with the ways to read them again. */
export interface Entities {
  links: ReadState<LinksRead>;
  /** Reads again after a failure; what is shown stays meanwhile. */
  readAgain: () => void;
  /** Reads again while what is shown stays: 'failed' when the links could not be read. */
  refresh: () => Promise<RefreshOutcome>;
}

/**
 * The links for a view, and ways to read them again. A view built again (the tab shown anew)
 * shows what the current read gave at once; while a new read runs, the view keeps what it shows.
 */
export function useEntities(): Entities {
  const controller = useContext(HomeControllerContext);
  if (!controller) throw new Error('useEntities needs the links controller above it');
  // The read under way when the view is built; one that has ended shows in its first render.
  const [started] = useState((): StartedRead<LinksRead> => ({
    promise: controller.getEntities(),
    result: controller.settled
      ? { state: 'loaded', records: controller.settled }
      : { state: 'loading' },
  }));
  const read = useLoad(() => controller.getEntities(), [controller], started);
  const links = read.result;
  const refresh = async (): Promise<RefreshOutcome> => {
    // A read under way is the newest already.
    if (read.result.state === 'loading') return 'dropped';
    controller.readAgain();
    const outcome = await read.refresh();
    // A failed read resolves too, with the kept list: the refresh failed all the same.
    if (outcome !== 'refreshed') return outcome;
    return controller.settled?.fresh === false ? 'failed' : 'refreshed';
  };
  return { links, readAgain: () => void refresh(), refresh };
}
