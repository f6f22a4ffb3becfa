// Which pages of the column hold a drawing: those near the view, followed as it scrolls.
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { nextHeld, NO_PAGES, pagesNear, sameRange, type PageRange } from './pdf_layout';

// Pages within one view's height of the view are drawn; a drawn page is released (its
// canvas emptied, its resources in pdf.js freed) once it is more than two views away.
const DRAW_SCREENS = 1;
const KEEP_SCREENS = 2;

/** The inner size of `scroller`, followed as it changes (a turn of the phone, say). */
export function useViewSize(scroller: HTMLElement | null): { width: number; height: number } {
  const [view, setView] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!scroller) return;
    const measure = () =>
      setView((was) =>
        was.width === scroller.clientWidth && was.height === scroller.clientHeight
          ? was
          : { width: scroller.clientWidth, height: scroller.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
  return view;
}

/**
 * The pages to hold a drawing, for pages whose top edges in `scroller` are `tops` and a view
 * `viewHeight` tall.
 */
export function useHeldPages(
  scroller: HTMLElement | null,
  tops: readonly number[],
  viewHeight: number,
): PageRange {
  const [held, setHeld] = useState<PageRange>(NO_PAGES);

  const follow = useCallback(() => {
    if (!scroller || viewHeight === 0) return;
    const top = scroller.scrollTop;
    const near = pagesNear(tops, top, viewHeight, DRAW_SCREENS);
    const far = pagesNear(tops, top, viewHeight, KEEP_SCREENS);
    setHeld((was) => {
      const next = nextHeld(was, near, far);
      return sameRange(was, next) ? was : next;
    });
  }, [scroller, tops, viewHeight]);

  // The held pages follow the view once a frame: from the frame after the view, its pages'
  // places or the scroller change, and after each scroll.
  useEffect(() => {
    if (!scroller) return;
    let frame = requestAnimationFrame(follow);
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(follow);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, follow]);

  return held;
}
