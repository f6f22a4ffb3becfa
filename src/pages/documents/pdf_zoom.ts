// The zoom of the page column: a pinch, a double tap, and the + / − / 0 keys.
import { useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent } from 'react';
import { DOUBLE_TAP_SCALE, DoubleTap, KEY_STEP, zoomKey } from '@/shared/input/zoom_input';
import { clampZoom, scrollAfterZoom } from './pdf_layout';
import { usePinch, type Pinch } from './pdf_pinch';

const scrollOf = (element: HTMLElement | null) => ({
  left: element?.scrollLeft ?? 0,
  top: element?.scrollTop ?? 0,
});

/**
 * The zoom of the page column inside `scroller` (1 fits the pages to the width), the ref for
 * the column's element, and the handlers that change the zoom. A zoom keeps the point it is
 * about where it was on the screen.
 */
export function usePdfZoom(scroller: HTMLElement | null) {
  const [zoom, setZoom] = useState(1);
  // The column of pages, stretched while a pinch runs.
  const column = useRef<HTMLDivElement>(null);
  // Where to scroll once the column has its new width, and the view at the pinch's start.
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);
  const pinchStart = useRef<{ left: number; top: number } | null>(null);
  const doubleTap = useRef(new DoubleTap());
  const twoFingers = useRef(false);

  const unstretch = () => {
    if (column.current) column.current.style.transform = '';
  };

  // The new zoom is laid out: put the zoom's point back under its focal point, and drop the
  // stretch the pinch showed meanwhile.
  useLayoutEffect(() => {
    const target = pendingScroll.current;
    pendingScroll.current = null;
    if (column.current) column.current.style.transform = '';
    if (!scroller || !target) return;
    scroller.scrollTo({ left: target.left, top: target.top, behavior: 'instant' });
  }, [zoom, scroller]);

  /** Zooms to `wanted` about the column's point under the view's point `focal`. */
  const zoomTo = (wanted: number, focal: { x: number; y: number }) => {
    const next = clampZoom(wanted);
    if (!scroller || next === zoom) {
      unstretch();
      return;
    }
    const from = scrollOf(scroller);
    const ratio = next / zoom;
    pendingScroll.current = {
      left: scrollAfterZoom(from.left + focal.x, focal.x, ratio),
      top: scrollAfterZoom(from.top + focal.y, focal.y, ratio),
    };
    setZoom(next);
  };

  // While the fingers move, the column is stretched (no drawing); it is laid out and
  // drawn again at the new scale when they lift.
  usePinch(scroller, {
    onStart() {
      twoFingers.current = true;
      doubleTap.current.reset();
      pinchStart.current = scrollOf(scroller);
    },
    onMove({ ratio, origin, focal }: Pinch) {
      const start = pinchStart.current;
      if (!start || !column.current) return;
      const stretch = clampZoom(zoom * ratio) / zoom;
      const x = focal.x + start.left - stretch * (start.left + origin.x);
      const y = focal.y + start.top - stretch * (start.top + origin.y);
      column.current.style.transform = `translate(${x}px, ${y}px) scale(${stretch})`;
    },
    onEnd(pinch) {
      const start = pinchStart.current;
      pinchStart.current = null;
      if (!pinch || !start) {
        unstretch();
        return;
      }
      // The column's point that was under the fingers when they landed rests under them now.
      const ratio = clampZoom(zoom * pinch.ratio) / zoom;
      const next = zoom * ratio;
      if (next === zoom) {
        unstretch();
        return;
      }
      pendingScroll.current = {
        left: scrollAfterZoom(start.left + pinch.origin.x, pinch.focal.x, ratio),
        top: scrollAfterZoom(start.top + pinch.origin.y, pinch.focal.y, ratio),
      };
      setZoom(next);
    },
  });

  const onPointerDown = (event: PointerEvent) => {
    if (event.isPrimary) twoFingers.current = false;
  };

  // A double tap enlarges at the tapped point, and a second one goes back to fit.
  const onPointerUp = (event: PointerEvent) => {
    if (!scroller || !event.isPrimary || twoFingers.current) return;
    if (!doubleTap.current.tap(event.timeStamp, event.clientX, event.clientY)) return;
    const box = scroller.getBoundingClientRect();
    const focal = { x: event.clientX - box.left, y: event.clientY - box.top };
    zoomTo(zoom > 1 ? 1 : DOUBLE_TAP_SCALE, focal);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const key = zoomKey(event.key);
    if (!key || !scroller) return;
    event.preventDefault();
    const centre = { x: scroller.clientWidth / 2, y: scroller.clientHeight / 2 };
    if (key === 'fit') zoomTo(1, centre);
    else zoomTo(zoom * Math.exp(key === 'in' ? KEY_STEP : -KEY_STEP), centre);
  };

  return { zoom, column, onKeyDown, onPointerDown, onPointerUp };
}
