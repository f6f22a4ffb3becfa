import { createContext, useContext, useEffect, useRef } from 'react';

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
  const latest = useRef(onShown);
  const wasShown = useRef(shown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (shown && !wasShown.current) latest.current();
    wasShown.current = shown;
  }, [shown]);
}

/** While `active`, calls `onReturn` each time the connection comes back. */
export function useConnectionReturn(active: boolean, onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!active) return;
    const onOnline = () => latest.current();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [active]);
}

/**
 * While `failed`, calls `readAgain` when the connection returns and when the caller's tab is
 * shown again, so a read that failed does not stay failed until the app restarts.
 */
export function useReadAgainAfterFailure(failed: boolean, readAgain: () => void): void {
  const failedNow = useRef(failed);
  useEffect(() => {
    failedNow.current = failed;
  });
  const latest = useRef(readAgain);
  useEffect(() => {
    latest.current = readAgain;
  });
  useTabShownAgain(() => {
    if (failedNow.current) latest.current();
  });
  useConnectionReturn(failed, () => latest.current());
}
