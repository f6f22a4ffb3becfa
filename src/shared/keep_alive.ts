import { createContext, useContext, useEffect, useEffectEvent, useRef } from 'react';

/** Asks the page container to keep the calling tab mounted while another tab is shown. */
export type KeepAlive = () => void;

export const KeepAliveContext = createContext<KeepAlive>(() => {});

/** The calling tab's keep-alive request; once made it is never withdrawn. */
export const useKeepAlive = (): KeepAlive => useContext(KeepAliveContext);

/** Whether the tab holding the caller is the one on screen (a kept tab may be hidden). */
export const TabShownContext = createContext(true);

/** Whether the caller's tab is on screen now (always true outside the tab pager). */
export const useTabShown = (): boolean => useContext(TabShownContext);

/**
 * Calls `onShown` each time the caller's tab is shown again after being hidden: a kept tab
 * stays mounted while another is shown, so mounting alone does not tell.
 */
export function useTabShownAgain(onShown: () => void): void {
  const shown = useContext(TabShownContext);
  const wasShown = useRef(shown);
  const shownAgain = useEffectEvent(onShown);
  useEffect(() => {
    if (shown && !wasShown.current) shownAgain();
    wasShown.current = shown;
  }, [shown]);
}
