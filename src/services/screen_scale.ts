// Sizes scale with the app's window against a 360 × 690 design size. Text follows the
// width; heights follow the height, treating windows under 700 high as 700 high.
import { useSyncExternalStore } from 'react';

const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;
const MIN_HEIGHT = 700;

export interface ScreenSize {
  width: number;
  height: number;
}

/** N sp on a window `width` wide. */
export const spFor = (n: number, width: number): number => (n * width) / DESIGN_WIDTH;

/** N h on a window `height` high. */
export const hFor = (n: number, height: number): number =>
  (n * Math.max(height, MIN_HEIGHT)) / DESIGN_HEIGHT;

let current: ScreenSize | undefined;
const listeners = new Set<() => void>();

/** Records the app window's logical size; every scaled size follows it. */
export function setScreenSize(size: ScreenSize): void {
  if (current && current.width === size.width && current.height === size.height) return;
  current = { ...size };
  listeners.forEach((listener) => listener());
}

/** The app window's size, or undefined before it is known. */
export const screenSize = (): ScreenSize | undefined => current;

export function subscribeScreenSize(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export interface Scale {
  width: number;
  height: number;
  sp(n: number): number;
  h(n: number): number;
}

const scaleCache = new WeakMap<ScreenSize, Scale>();

function scaleOf(size: ScreenSize): Scale {
  let scale = scaleCache.get(size);
  if (!scale) {
    scale = {
      width: size.width,
      height: size.height,
      sp: (n) => spFor(n, size.width),
      h: (n) => hFor(n, size.height),
    };
    scaleCache.set(size, scale);
  }
  return scale;
}

const fallback: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** The scaled units of the current window; the component re-renders when it resizes. */
export function useScale(): Scale {
  const size = useSyncExternalStore(subscribeScreenSize, screenSize);
  return scaleOf(size ?? fallback);
}

/**
 * CSS custom properties for style sheets: one h in pixels, and one sp in rem, so that text sized
 * in sp also follows the user's text size (the root font size, 16 px at the normal size).
 */
export function scaleCssVariables(size: ScreenSize): Record<'--sp' | '--h', string> {
  return { '--sp': `${spFor(1, size.width) / 16}rem`, '--h': `${hFor(1, size.height)}px` };
}
