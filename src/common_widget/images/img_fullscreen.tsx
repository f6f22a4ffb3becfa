import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useNavigator } from '@/shared/navigation';
import { DOUBLE_TAP_SCALE, DoubleTap, KEY_STEP, zoomKey } from '../zoom_input';
import './img_fullscreen.css';

export interface ImgFullscreenProps {
  /** The asset to show, like `assets/hykalwzefy.png`. */
  imagePath: string;
  /** What the picture shows, for screen readers; also the screen's hidden title. */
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
 * enlarged. No bar and no close control: back (or Escape) returns to the opening screen.
 */
export function ImgFullscreen({ imagePath, alt }: ImgFullscreenProps) {
  const navigator = useNavigator();
  const stage = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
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

  // Focus moves into the screen and back to what opened it, without scrolling that screen.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    heading.current?.focus({ preventScroll: true });
    return () => opener?.focus({ preventScroll: true });
  }, []);

  // A double tap is the one-finger way to enlarge (at the tapped point) and to go back to fit.
  const onPointerUp = (event: PointerEvent) => {
    const panzoom = zoom.current;
    if (!panzoom || !event.isPrimary) return;
    if (!doubleTap.current.tap(event.timeStamp, event.clientX, event.clientY)) return;
    if (panzoom.getScale() > 1) panzoom.reset();
    else panzoom.zoomToPoint(DOUBLE_TAP_SCALE, { clientX: event.clientX, clientY: event.clientY });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const panzoom = zoom.current;
    if (event.key === 'Escape') {
      event.preventDefault();
      navigator.pop();
      return;
    }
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
    <div className="img-fullscreen" onKeyDown={onKeyDown}>
      <h1 className="img-fullscreen-title" ref={heading} tabIndex={-1}>
        {alt}
      </h1>
      <div className="img-fullscreen-view">
        <div className="img-fullscreen-stage" ref={stage} onPointerUp={onPointerUp}>
          <img className="img-fullscreen-picture" src={imagePath} alt={alt} draggable={false} />
        </div>
      </div>
    </div>
  );
}
