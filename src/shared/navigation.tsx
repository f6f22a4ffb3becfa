import { createContext, useContext, useEffect, useRef, type ReactElement } from 'react';

/** Builds a pushed screen from its arguments. It must not call hooks itself. */
export type ScreenRender<P> = (props: P) => ReactElement;

export interface NavOptions {
  /** False changes screens at once, for callers that animate the change themselves. */
  animated?: boolean;
}

export interface Navigator {
  /** Shows a screen on top of the current one, with its arguments as props. */
  push<P extends object>(render: ScreenRender<P>, props: P, options?: NavOptions): void;
  /** Closes the screen on top. */
  pop(options?: NavOptions): void;
}

/** Opens one of the app's screens on top of the current one. */
export type OpenScreen = (navigator: Navigator) => void;

/**
 * The app's own screens an important link opens by its exact code (case included). A code
 * that maps to undefined names a screen the app does not have and opens nothing.
 */
export type RouteCodes = Readonly<Record<string, OpenScreen | undefined>>;

/** The route codes of the screen registry, given by the app root. */
export const RouteCodesContext = createContext<RouteCodes>({});

/** The route codes the important links are opened by. */
export const useRouteCodes = (): RouteCodes => useContext(RouteCodesContext);

export const NavigatorContext = createContext<Navigator | null>(null);

/** The app's navigation stack. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs the app root above it');
  return navigator;
}

// Screens that want back for themselves, newest last: back asks the newest first.
const interceptors: Array<{ current: () => boolean }> = [];

/**
 * While the caller is mounted and `enabled`, back first runs `handler`; when it returns
 * true the back action is taken as done and the screen stays.
 */
export function useBackInterceptor(handler: () => boolean, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const entry = { current: () => latest.current() };
    interceptors.push(entry);
    return () => {
      interceptors.splice(interceptors.indexOf(entry), 1);
    };
  }, [enabled]);
}

/** Offers back to the newest interceptor; true when it handled it. */
export function interceptBack(): boolean {
  const newest = interceptors[interceptors.length - 1];
  return newest ? newest.current() : false;
}
