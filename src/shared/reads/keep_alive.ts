import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Observable } from '@/services/observable';

/** Asks the page container to keep the calling tab mounted while another tab is shown. */
export type KeepAlive = () => void;

export const KeepAliveContext = createContext<KeepAlive>(() => {});

/**
 * Keeps the calling tab mounted while another tab is shown, from the first render on which
 * `keep` is true (its content complete, say); the request is never withdrawn.
 */
export function useKeepTabWhen(keep: boolean): void {
  const keepAlive = useContext(KeepAliveContext);
  useEffect(() => {
    if (keep) keepAlive();
  }, [keep, keepAlive]);
}

/**
 * Whether a tab is the one on screen (a kept tab may be hidden), as a value its views subscribe
 * to: a tab shown or hidden re-renders only the views that show it, not the whole page, so the
 * tap that switches tabs does no more than the next frame needs.
 */
export class TabShown extends Observable {
  constructor(private shown = true) {
    super();
  }

  readonly get = (): boolean => this.shown;

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.notify();
  }
}

/** Outside the tab pager a view is always on screen. */
export const TabShownContext = createContext(new TabShown());

/** Whether the caller's tab is on screen now (always true outside the tab pager). */
export function useTabShown(): boolean {
  const shown = useContext(TabShownContext);
  return useSyncExternalStore(shown.subscribe, shown.get);
}

/**
 * Calls `onChange` with whether the caller's tab is on screen: once when mounted, then on each
 * change. The caller is not rendered again for it, so a tab switch costs it only the call.
 */
export function useTabShownChange(onChange: (shown: boolean) => void): void {
  const shown = useContext(TabShownContext);
  const changed = useEffectEvent(onChange);
  useEffect(() => {
    changed(shown.get());
    return shown.subscribe(() => changed(shown.get()));
  }, [shown]);
}

/**
 * Calls `onShown` each time the caller's tab is shown again after being hidden: a kept tab
 * stays mounted while another is shown, so mounting alone does not tell.
 */
export function useTabShownAgain(onShown: () => void): void {
  const was = useRef<boolean | undefined>(undefined);
  useTabShownChange((now) => {
    if (now && was.current === false) onShown();
    was.current = now;
  });
}
