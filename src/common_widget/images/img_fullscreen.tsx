import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { keepTabInside } from '@/shared/accessibility/focus_trap';
import { onTopScreen, useNavigator } from '@/shared/navigation/navigation';
import { FaIcon } from '@/shared/views/fa_icon';
import { DOUBLE_TAP_SCALE, DoubleTap, KEY_STEP, zoomKey } from '@/shared/input/zoom_input';
import './img_fullscreen.css';

export interface ImgFullscreenProps {
  /** The asset to show, like `assets/hykalwzefy.png`. */
  imagePath: string;
  /** What the picture shows: the view's accessible name. */
  alt: string;
}

const MAX_SCALE = 5;
const KEY_PAN = 40;
// The library adds `step` × (finger spread in px) ÷ 80 to the scale while pinching; 1.2
// makes a spread across half a phone screen enlarge about four times, close to following
// the fingers. Keys and the wheel take the gentler step.
const PINCH_STEP = 1.2;

/**
 * One picture on black, enlarged and reduced with two fingers and moved by dragging once
 * enlarged. A modal view without a bar: its close control (which takes focus), back and
 * Escape return to the opening screen, which gives focus back to what opened it; Tab stays
 * inside.
 */
export function ImgFullscreen({ imagePath, alt }: ImgFullscreenProps) {
  const navigator = useNavigator();
  const stage = useRef<HTMLDivElement>(null);
  const view = useRef<HTMLDivElement>(null);
  const closeControl = useRef<HTMLButtonElement>(null);
  const zoom = useRef<PanzoomObject | null>(null);
  const doubleTap = useRef(new DoubleTap());

  useEffect(() => {
    const element = stage.current;
    if (!element) return;
    // The stage fills the view and the picture is fitted inside it, so at scale 1 nothing
    // moves and an enlarged picture can be dragged until its edges reach the screen's.
    const panzoom = Panzoom(element, {
      minScale: 1,
      maxScale: MAX_SCALE,
      contain: 'outside',
      step: PINCH_STEP,
      panOnlyWhenZoomed: true,
      cursor: 'grab',
    });
    zoom.current = panzoom;
    const view = element.parentElement;
    const onWheel = (event: WheelEvent) => panzoom.zoomWithWheel(event, { step: KEY_STEP });
    view?.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      view?.removeEventListener('wheel', onWheel);
      panzoom.destroy();
      zoom.current = null;
    };
  }, []);

  // Focus moves onto the close control; the stack gives it back to the opener on closing.
  useEffect(() => {
    closeControl.current?.focus({ preventScroll: true });
  }, []);

  // A double tap is the one-finger way to enlarge (at the tapped point) and to go back to fit.
  const onPointerUp = (event: PointerEvent) => {
    const panzoom = zoom.current;
    if (!panzoom || !event.isPrimary) return;
    if (!doubleTap.current.tap(event.timeStamp, event.clientX, event.clientY)) return;
    if (panzoom.getScale() > 1) panzoom.reset();
    else panzoom.zoomToPoint(DOUBLE_TAP_SCALE, { clientX: event.clientX, clientY: event.clientY });
  };

  // Escape and Tab are the view's wherever focus is while it is on top (a tap on the picture,
  // taken by the zoom, may leave focus on the screen around it).
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      const element = view.current;
      if (!element || !onTopScreen(element)) return;
      keepTabInside(element, event);
      if (event.key === 'Escape') {
        event.preventDefault();
        navigator.pop();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const panzoom = zoom.current;
    if (!panzoom) return;
    const pans: Record<string, [number, number]> = {
      ArrowLeft: [KEY_PAN, 0],
      ArrowRight: [-KEY_PAN, 0],
      ArrowUp: [0, KEY_PAN],
      ArrowDown: [0, -KEY_PAN],
    };
    const asked = zoomKey(event.key);
    if (asked === 'in') panzoom.zoomIn({ step: KEY_STEP });
    else if (asked === 'out') panzoom.zoomOut({ step: KEY_STEP });
    else if (asked === 'fit') panzoom.reset();
    else if (pans[event.key]) panzoom.pan(...pans[event.key], { relative: true });
    else return;
    event.preventDefault();
  };

  return (
    <div
      className="img-fullscreen"
      role="dialog"
      aria-modal="true"
      aria-label={alt}
      ref={view}
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <div className="img-fullscreen-view">
        <div className="img-fullscreen-stage" ref={stage} onPointerUp={onPointerUp}>
          {/* The view carries the name: the picture does not say it a second time. */}
          <img className="img-fullscreen-picture" src={imagePath} alt="" draggable={false} />
        </div>
      </div>
      <button
        ref={closeControl}
        type="button"
        className="round-control img-fullscreen-close"
        aria-label="إغلاق"
        onClick={() => navigator.pop()}
      >
        <FaIcon code={0xf00d} size="1.5rem" />
      </button>
    </div>
  );
}
