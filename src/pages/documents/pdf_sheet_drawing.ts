// Drawing one page into a canvas, at the scale its width on the screen asks, and letting the
// pixels go when the page is far from the view.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Observable } from '@/services/observable';
import { describeError, isCancelledDrawing } from './pdf_errors';
import type { PDFDocumentProxy } from './pdf_engine';

/** Empties a canvas' pixels at once instead of waiting for it to be collected. */
function empty(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

/** Page `number` drawn at `scale` on a canvas of its own; the signal calls the drawing off. */
async function drawPage(
  pdf: PDFDocumentProxy,
  number: number,
  scale: number,
  signal: AbortSignal,
): Promise<HTMLCanvasElement> {
  const page = await pdf.getPage(number);
  signal.throwIfAborted();
  const viewport = page.getViewport({ scale });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  const task = page.render({ canvas, viewport });
  const callOff = () => {
    task.cancel();
    empty(canvas);
  };
  signal.addEventListener('abort', callOff);
  try {
    await task.promise;
  } finally {
    signal.removeEventListener('abort', callOff);
  }
  signal.throwIfAborted();
  return canvas;
}

/** What a page's host element shows: a drawing at some scale, or none. */
class SheetCanvas extends Observable {
  /** The scale the drawing shown was made at; 0 while there is none. */
  drawnScale = 0;

  show(host: HTMLElement, canvas: HTMLCanvasElement, scale: number): void {
    const old = host.querySelector('canvas');
    host.replaceChildren(canvas);
    if (old) empty(old);
    this.drawnScale = scale;
    this.notify();
  }

  /** Lets the pixels go; says whether there was a drawing. */
  clear(host: HTMLElement): boolean {
    const old = host.querySelector('canvas');
    if (old) empty(old);
    host.replaceChildren();
    if (this.drawnScale === 0) return false;
    this.drawnScale = 0;
    this.notify();
    return true;
  }
}

/**
 * Page `number` drawn at `scale` into the element `host` refers to while `held`; `drawn` says
 * whether it holds a drawing now. A new scale is drawn on a fresh canvas swapped in once done,
 * so the page drawn at the old zoom shows (stretched) until the sharp one is ready.
 */
export function useSheetDrawing(
  pdf: PDFDocumentProxy,
  number: number,
  scale: number,
  held: boolean,
) {
  const host = useRef<HTMLDivElement>(null);
  const [sheet] = useState(() => new SheetCanvas());
  const drawn = useSyncExternalStore(sheet.subscribe, () => sheet.drawnScale !== 0);

  useEffect(() => {
    const target = host.current;
    if (!target) return;
    if (!held) {
      // Far from the view: pdf.js also frees what it kept to draw the page.
      if (sheet.clear(target))
        void pdf.getPage(number).then(
          (page) => page.cleanup(),
          () => undefined,
        );
      return;
    }
    if (sheet.drawnScale === scale) return;
    const controller = new AbortController();
    drawPage(pdf, number, scale, controller.signal).then(
      (canvas) => sheet.show(target, canvas, scale),
      (error: unknown) => {
        if (controller.signal.aborted || isCancelledDrawing(error)) return;
        console.error(`Page ${number} could not be drawn: ${describeError(error)}`);
      },
    );
    return () => controller.abort();
  }, [sheet, pdf, number, scale, held]);

  // Closing the screen frees the pixels at once.
  useEffect(() => {
    const target = host.current;
    return () => {
      if (target) sheet.clear(target);
    };
  }, [sheet]);

  return { host, drawn };
}
