// Drawing one page into a canvas, at the scale its width on the screen asks, and letting the
// pixels go when the page is far from the view.
import { useEffect, useRef, useState } from 'react';
import { describeError, isCancelledDrawing } from './pdf_errors';
import type { PDFDocumentProxy, PDFPageProxy } from './pdf_engine';

/** Empties a canvas' pixels at once instead of waiting for it to be collected. */
function empty(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

/**
 * Page `number` drawn at `scale` into the element `host` refers to while `held`; `drawn` says
 * whether it holds a drawing now.
 */
export function useSheetDrawing(
  pdf: PDFDocumentProxy,
  number: number,
  scale: number,
  held: boolean,
) {
  const host = useRef<HTMLDivElement>(null);
  const drawnScale = useRef(0);
  const [drawn, setDrawn] = useState(false);

  // Draws the page at `scale` into a fresh canvas and swaps it in once done, so a page drawn
  // at the old zoom shows (stretched) until the sharp one is ready.
  useEffect(() => {
    const target = host.current;
    if (!held || !target || drawnScale.current === scale) return;
    let cancelled = false;
    let cancelRender: (() => void) | undefined;
    const fresh = document.createElement('canvas');

    const draw = async () => {
      const page = await pdf.getPage(number);
      if (cancelled) return;
      const viewport = page.getViewport({ scale });
      fresh.width = Math.floor(viewport.width);
      fresh.height = Math.floor(viewport.height);
      const task = page.render({ canvas: fresh, viewport });
      cancelRender = () => task.cancel();
      await task.promise;
      if (cancelled) return;
      const old = target.querySelector('canvas');
      target.replaceChildren(fresh);
      if (old) empty(old);
      drawnScale.current = scale;
      setDrawn(true);
    };
    draw().catch((error: unknown) => {
      if (cancelled || isCancelledDrawing(error)) return;
      console.error(`Page ${number} could not be drawn: ${describeError(error)}`);
    });
    return () => {
      cancelled = true;
      cancelRender?.();
      if (fresh.parentNode !== target) empty(fresh);
    };
  }, [pdf, number, scale, held]);

  // Far from the view: the pixels go, and pdf.js frees what it kept to draw the page.
  useEffect(() => {
    const target = host.current;
    if (held || !target || drawnScale.current === 0) return;
    const old = target.querySelector('canvas');
    if (old) empty(old);
    target.replaceChildren();
    drawnScale.current = 0;
    setDrawn(false);
    void pdf.getPage(number).then(
      (page: PDFPageProxy) => page.cleanup(),
      () => undefined,
    );
  }, [pdf, number, held]);

  // Closing the screen frees the pixels at once.
  useEffect(() => {
    const target = host.current;
    return () => {
      const canvas = target?.querySelector('canvas');
      if (canvas) empty(canvas);
      target?.replaceChildren();
      drawnScale.current = 0;
    };
  }, []);

  return { host, drawn };
}
