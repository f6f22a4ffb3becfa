import { useEffect, useEffectEvent } from 'react';

/** A two-finger gesture on the view, in view pixels. */
export interface Pinch {
  /** How many times the fingers' spread has grown since they landed. */
  ratio: number;
  /** The point between the fingers when they landed. */
  origin: { x: number; y: number };
  /** The point between them now (they may have moved together). */
  focal: { x: number; y: number };
}

interface PinchHandlers {
  /** Both fingers are down; scrolling stops until they lift. */
  onStart(): void;
  onMove(pinch: Pinch): void;
  /** A finger lifted (or the gesture was taken away): the last spread counts. */
  onEnd(pinch: Pinch | undefined): void;
}

type Point = { x: number; y: number };

function fingers(event: TouchEvent, box: DOMRect): [Point, Point] | undefined {
  const [a, b] = [event.touches[0], event.touches[1]];
  if (!a || !b || event.touches.length !== 2) return undefined;
  return [
    { x: a.clientX - box.left, y: a.clientY - box.top },
    { x: b.clientX - box.left, y: b.clientY - box.top },
  ];
}

const spread = ([a, b]: [Point, Point]) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = ([a, b]: [Point, Point]): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Follows two-finger pinches on `element`. The browser's own pinch is off for it
 * (`touch-action: pan-x pan-y`), and moves of two fingers are kept from scrolling it.
 */
export function usePinch(element: HTMLElement | null, handlers: PinchHandlers): void {
  // The gesture reaches the handlers of the latest render.
  const onStart = useEffectEvent(() => handlers.onStart());
  const onMove = useEffectEvent((pinch: Pinch) => handlers.onMove(pinch));
  const onEnd = useEffectEvent((pinch: Pinch | undefined) => handlers.onEnd(pinch));

  useEffect(() => {
    if (!element) return;
    let start: { spread: number; origin: Point } | undefined;
    let last: Pinch | undefined;

    const onTouchStart = (event: TouchEvent) => {
      const pair = fingers(event, element.getBoundingClientRect());
      if (!pair || spread(pair) === 0) return;
      event.preventDefault();
      start = { spread: spread(pair), origin: middle(pair) };
      last = undefined;
      onStart();
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!start) return;
      const pair = fingers(event, element.getBoundingClientRect());
      if (!pair) return;
      event.preventDefault();
      last = { ratio: spread(pair) / start.spread, origin: start.origin, focal: middle(pair) };
      onMove(last);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!start || event.touches.length >= 2) return;
      start = undefined;
      onEnd(last);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: false });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      if (start) onEnd(undefined);
    };
  }, [element]);
}
