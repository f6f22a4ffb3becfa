import { _launchInBrowser } from '@/shared/navigation/launch_in_browser';
import type { PDFDocumentProxy } from './pdf_engine';
import { usePageLinks } from './pdf_page_links';
import { useSheetDrawing } from './pdf_sheet_drawing';

interface PdfSheetProps {
  pdf: PDFDocumentProxy;
  /** The page's size at scale 1, in PDF units, turned as the page asks. */
  size: { width: number; height: number };
  number: number;
  /** The scale to draw at, for the page's current width on the screen. */
  scale: number;
  /** Whether the page is near enough the view to hold a drawing. */
  held: boolean;
  onShowPage(index: number): void;
}

/** One page of the document: its drawing while near the view, and its links over it. */
export function PdfSheet({ pdf, size, number, scale, held, onShowPage }: PdfSheetProps) {
  const { host, drawn } = useSheetDrawing(pdf, number, scale, held);
  const links = usePageLinks(pdf, number, drawn);

  return (
    // A page is a picture laid out left to right: pdf.js places glyphs for a left-to-right
    // canvas (an inherited right-to-left direction shifts them), and its links sit where the
    // page has them, measured from its left edge.
    <div
      dir="ltr"
      className="pdf-sheet"
      style={{ aspectRatio: `${size.width} / ${size.height}` }}
      data-drawn={drawn || undefined}
    >
      <div ref={host} className="pdf-canvas" role="img" aria-label={`الصفحة ${number}`} />
      {links.map((link, index) => (
        <a
          key={index}
          className="pdf-link"
          style={{
            left: `${link.left}%`,
            top: `${link.top}%`,
            width: `${link.width}%`,
            height: `${link.height}%`,
          }}
          href={link.href}
          aria-label={link.name}
          onClick={(event) => {
            event.preventDefault();
            const { target } = link;
            if ('url' in target) void _launchInBrowser(target.url, 'externalApplication');
            else onShowPage(target.pageIndex);
          }}
        />
      ))}
    </div>
  );
}
