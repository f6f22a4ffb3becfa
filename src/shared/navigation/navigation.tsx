import { createContext, useContext, useEffect, useEffectEvent, type ReactElement } from 'react';
import { isShown } from '@/shared/accessibility/is_shown';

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
type OpenScreen = (navigator: Navigator) => void;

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
  const handle = useEffectEvent(handler);
  useEffect(() => {
    if (!enabled) return;
    const entry = { current: () => handle() };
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

/**
 * Wraps an opener that waits before it opens (a connectivity check, a drawer closing): calls
 * made while one is still under way are dropped, so a double tap opens one screen.
 */
export function oneAtATime<A extends unknown[]>(
  open: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let running = false;
  return async (...args) => {
    if (running) return;
    running = true;
    try {
      await open(...args);
    } finally {
      running = false;
    }
  };
}

/** The element a screen's focus lands on: its title (the one h1), else the screen itself. */
function focusScreenTitle(screen: HTMLElement): void {
  const target = screen.querySelector<HTMLElement>('h1') ?? screen;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Focuses the title of the screen on top (a dialog that closes with no control to go back to). */
export function focusTopScreen(): void {
  const top = document.querySelector<HTMLElement>('ion-nav > .ion-page:last-child');
  if (top && !top.closest('[inert]')) focusScreenTitle(top);
}

/**
 * Whether `element` is within reach: in the screen on top of the stack (or outside the stack,
 * as the drawer is), with no dialog over it.
 */
export function onTopScreen(element: Element | null): boolean {
  if (!element || element.closest('[inert]')) return false;
  const screen = element.closest('ion-nav > .ion-page');
  return !screen || screen.matches(':last-child');
}

/** The element that really has focus, looking inside Ionic's shadow-rooted controls. */
export function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/**
 * Focuses a control; for one of Ionic's shadow-rooted controls, its inner button, waiting
 * a few frames for a control that has just been made to draw it.
 */
export function focusControl(control: HTMLElement, frames = 10): void {
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, [tabindex]');
  if (inner || !control.localName.includes('-') || frames === 0) {
    (inner ?? control).focus({ preventScroll: true });
    return;
  }
  requestAnimationFrame(() => {
    if (control.isConnected) focusControl(control, frames - 1);
  });
}

// A control that let focus go for what it is about to open (a drawer entry hands on its menu
// control): the screen pushed next, or the dialog shown in its place, gives focus back to it.
let nextOpener: Element | null = null;

/**
 * Makes `opener` the control that the next screen or dialog gives focus back to when it closes,
 * in place of what has focus then; null lets a held one go.
 */
export function setNextOpener(opener: Element | null): void {
  nextOpener = opener;
}

/** The opener set for the next screen or dialog, once: whoever takes it returns focus there. */
export function takeNextOpener(): Element | null {
  const opener = nextOpener;
  nextOpener = null;
  return opener;
}

const canTakeFocus = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  !element.closest('[inert]') &&
  isShown(element, { visibility: true });

/**
 * Moves focus with the screens: into a pushed screen's title once it shows, and back to the
 * control that opened it (a card, a tile, the menu control of the drawer) once it closes. It
 * knows only the stack, so every pushed screen gets this without doing anything itself.
 */
export class ScreenFocus {
  private readonly openers: (Element | null)[] = [];
  private shown = 0;
  /**
   * Just before a push: where focus returns when that screen closes, the held opener or else
   * what has focus now.
   */
  pushing(): void {
    this.openers.push(takeNextOpener() ?? deepActiveElement());
  }

  /** Once the stack has settled with `pushed` screens above the root, `top` on screen. */
  settled(pushed: number, top: HTMLElement | undefined): void {
    if (pushed > this.shown) {
      if (top && !top.contains(document.activeElement)) focusScreenTitle(top);
    } else if (pushed < this.shown) {
      let opener: Element | null = null;
      while (this.openers.length > pushed) opener = this.openers.pop() ?? null;
      if (canTakeFocus(opener)) focusControl(opener);
      else if (top) focusScreenTitle(top);
    }
    this.shown = pushed;
  }
}
