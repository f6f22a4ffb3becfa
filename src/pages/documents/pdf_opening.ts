// Opening a document's bytes with pdf.js, up to the size of each page.
import { useEffect, useEffectEvent, useState } from 'react';
import { describeError, isProtected } from './pdf_errors';
import type { PdfEngine, PDFDocumentProxy } from './pdf_engine';

/** A page's size at scale 1, in PDF units, turned as the page asks. */
export interface SheetSize {
  width: number;
  height: number;
}

export type Opened =
  | { state: 'opening' }
  | { state: 'failed'; protected: boolean }
  | { state: 'open'; pdf: PDFDocumentProxy; sizes: SheetSize[] };

const OPENING: Opened = { state: 'opening' };

/**
 * `data` opened with `engine`, closed again when either changes or the screen closes. A
 * document that cannot be read is reported through `onUnreadable`; one that asks for a
 * password is not (it is whole, only closed to the app).
 */
export function useOpenedPdf(
  data: Uint8Array,
  engine: PdfEngine,
  onUnreadable: () => void,
): Opened {
  // What opening reported, with the document and engine it was for: others start over.
  const [reported, setReported] = useState<{
    data: Uint8Array;
    engine: PdfEngine;
    opened: Opened;
  }>();
  const reportUnreadable = useEffectEvent(onUnreadable);

  useEffect(() => {
    let cancelled = false;
    const report = (opened: Opened) => setReported({ data, engine, opened });
    const task = engine.open(data);
    task.promise
      .then(async (pdf) => {
        const numbers = Array.from({ length: pdf.numPages }, (_, i) => i + 1);
        const sizes = await Promise.all(
          numbers.map(async (n) => {
            const { width, height } = (await pdf.getPage(n)).getViewport({ scale: 1 });
            return { width, height };
          }),
        );
        if (!cancelled) report({ state: 'open', pdf, sizes });
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        console.error(`The document could not be opened: ${describeError(error)}`);
        const closed = isProtected(error);
        if (!closed) reportUnreadable();
        report({ state: 'failed', protected: closed });
      });
    return () => {
      cancelled = true;
      void task.destroy();
    };
  }, [data, engine]);

  return reported?.data === data && reported.engine === engine ? reported.opened : OPENING;
}
