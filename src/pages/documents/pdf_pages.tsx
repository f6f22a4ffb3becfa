import { useMemo, useState } from 'react';
import { canvasScale, inRange, pageTops } from './pdf_layout';
import type { PDFDocumentProxy } from './pdf_engine';
import { useHeldPages, useViewSize } from './pdf_held_pages';
import type { SheetSize } from './pdf_opening';
import { PdfSheet } from './pdf_sheet';
import { usePdfZoom } from './pdf_zoom';

const PAGES_LABEL = 'صفحات الملف';

/**
 * The pages of an open document one under the other, each fitted to the width and zoomed
 * together; only the pages near the view hold a drawing.
 */
export function PdfPages({ pdf, sizes }: { pdf: PDFDocumentProxy; sizes: SheetSize[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const view = useViewSize(scroller);
  const { zoom, column, onKeyDown, onPointerDown, onPointerUp } = usePdfZoom(scroller);

  const columnWidth = view.width * zoom;
  const ratios = useMemo(() => sizes.map((size) => size.height / size.width), [sizes]);
  const tops = useMemo(() => pageTops(ratios, columnWidth), [ratios, columnWidth]);
  const held = useHeldPages(scroller, tops, view.height);
  const pixelRatio = window.devicePixelRatio || 1;

  const showPage = (index: number) => {
    scroller?.scrollTo({ top: tops[index] ?? 0, behavior: 'instant' });
  };

  return (
    // The frame draws the focus ring over the pages, which would cover the scroller's own.
    // The pages are pictures laid out left to right (so is the scrolling under a zoom).
    <div className="pdf-frame">
      <div
        ref={setScroller}
        dir="ltr"
        className={`pdf-pages${zoom > 1 ? ' pdf-zoomed' : ''}`}
        tabIndex={0}
        role="region"
        aria-label={PAGES_LABEL}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        data-zoom={zoom}
      >
        <div ref={column} className="pdf-column" style={{ width: columnWidth || '100%' }}>
          {view.width > 0 &&
            sizes.map((size, index) => (
              <PdfSheet
                key={index}
                pdf={pdf}
                size={size}
                number={index + 1}
                scale={canvasScale(size, columnWidth, pixelRatio)}
                held={inRange(held, index)}
                onShowPage={showPage}
              />
            ))}
        </div>
      </div>
    </div>
  );
}
