import { useEffect, useRef, useState } from 'react';
import { _launchInBrowser } from '@/shared/launch_in_browser';
import { Loading } from '@/shared/loading';
import type { PageViewport, PDFDocumentProxy, PDFPageProxy } from './pdf_engine';

const PDF_OPEN_FAILED = 'تعذر فتح الملف';

interface SheetInfo {
  page: PDFPageProxy;
  /** The page's size at scale 1, in PDF units. */
  width: number;
  height: number;
}

/** A link of a page, placed in percentages of the page's size. */
interface SheetLink {
  left: number;
  top: number;
  width: number;
  height: number;
  target: { url: string } | { pageIndex: number };
}

type Opened =
  | { state: 'opening' }
  | { state: 'failed' }
  | { state: 'open'; pdf: PDFDocumentProxy; sheets: SheetInfo[] };

// The addresses a link of a document may open outside the app.
const OPENABLE = /^(https?|mailto|tel):/i;

async function readSheet(pdf: PDFDocumentProxy, number: number): Promise<SheetInfo> {
  const page = await pdf.getPage(number);
  const { width, height } = page.getViewport({ scale: 1 });
  return { page, width, height };
}

/** The page a link inside the document leads to, counted from 0. */
async function pageOfDestination(
  pdf: PDFDocumentProxy,
  dest: unknown,
): Promise<number | undefined> {
  const explicit = typeof dest === 'string' ? await pdf.getDestination(dest) : dest;
  if (!Array.isArray(explicit)) return undefined;
  const [ref] = explicit as unknown[];
  if (typeof ref === 'number') return ref;
  if (ref && typeof ref === 'object') {
    return pdf.getPageIndex(ref as Parameters<PDFDocumentProxy['getPageIndex']>[0]);
  }
  return undefined;
}

interface LinkAnnotation {
  subtype?: string;
  rect?: number[];
  url?: string;
  dest?: unknown;
}

async function readLinks(
  pdf: PDFDocumentProxy,
  page: PDFPageProxy,
  viewport: PageViewport,
): Promise<SheetLink[]> {
  const annotations = (await page.getAnnotations()) as LinkAnnotation[];
  const links: SheetLink[] = [];
  for (const annotation of annotations) {
    if (annotation.subtype !== 'Link' || annotation.rect?.length !== 4) continue;
    let target: SheetLink['target'] | undefined;
    if (annotation.url && OPENABLE.test(annotation.url)) target = { url: annotation.url };
    else if (annotation.dest !== undefined) {
      const pageIndex = await pageOfDestination(pdf, annotation.dest).catch(() => undefined);
      if (pageIndex !== undefined) target = { pageIndex };
    }
    if (!target) continue;
    const [ax, ay, bx, by] = annotation.rect;
    const [x1, y1] = viewport.convertToViewportPoint(ax, ay) as [number, number];
    const [x2, y2] = viewport.convertToViewportPoint(bx, by) as [number, number];
    links.push({
      left: (Math.min(x1, x2) / viewport.width) * 100,
      top: (Math.min(y1, y2) / viewport.height) * 100,
      width: (Math.abs(x2 - x1) / viewport.width) * 100,
      height: (Math.abs(y2 - y1) / viewport.height) * 100,
      target,
    });
  }
  return links;
}

/**
 * The pages of a document one under the other, each fitted to the width and drawn when it
 * comes into view. pdf.js itself is fetched only now, the first time a document shows.
 */
export function PdfViewer({ data }: { data: Uint8Array }) {
  const [opened, setOpened] = useState<Opened>({ state: 'opening' });
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | undefined;
    setOpened({ state: 'opening' });
    import('./pdf_engine')
      .then(async ({ openPdf }) => {
        if (cancelled) return;
        const task = openPdf(data);
        destroy = () => task.destroy();
        const pdf = await task.promise;
        const numbers = Array.from({ length: pdf.numPages }, (_, i) => i + 1);
        const sheets = await Promise.all(numbers.map((n) => readSheet(pdf, n)));
        if (!cancelled) setOpened({ state: 'open', pdf, sheets });
      })
      .catch((error: unknown) => {
        console.error(error);
        if (!cancelled) setOpened({ state: 'failed' });
      });
    return () => {
      cancelled = true;
      void destroy?.();
    };
  }, [data]);

  if (opened.state === 'opening') return <Loading />;
  if (opened.state === 'failed') {
    return (
      <div className="pdf-centred">
        <p className="pdf-failure" role="alert">
          {PDF_OPEN_FAILED}
        </p>
      </div>
    );
  }
  const showPage = (index: number) =>
    scroller?.querySelectorAll('.pdf-sheet')[index]?.scrollIntoView({ block: 'start' });
  return (
    <div className="pdf-pages" ref={setScroller}>
      {scroller &&
        opened.sheets.map((sheet, index) => (
          <PdfSheet
            key={index}
            pdf={opened.pdf}
            sheet={sheet}
            number={index + 1}
            root={scroller}
            onShowPage={showPage}
          />
        ))}
    </div>
  );
}

interface PdfSheetProps {
  pdf: PDFDocumentProxy;
  sheet: SheetInfo;
  number: number;
  root: HTMLElement;
  onShowPage(index: number): void;
}

function PdfSheet({ pdf, sheet, number, root, onShowPage }: PdfSheetProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<SheetLink[]>([]);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const element = box.current;
    const target = canvas.current;
    if (!element || !target) return;
    let cancelled = false;
    let cancelRender: (() => void) | undefined;

    const draw = async () => {
      const scale = (element.clientWidth / sheet.width) * (window.devicePixelRatio || 1);
      const viewport = sheet.page.getViewport({ scale });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      const task = sheet.page.render({ canvas: target, viewport });
      cancelRender = () => task.cancel();
      await task.promise;
      if (cancelled) return;
      setDrawn(true);
      const found = await readLinks(pdf, sheet.page, sheet.page.getViewport({ scale: 1 }));
      if (!cancelled) setLinks(found);
    };

    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        draw().catch(() => undefined);
      },
      // The next page starts drawing a little before it scrolls in.
      { root, rootMargin: '25% 0px' },
    );
    observer.observe(element);
    return () => {
      cancelled = true;
      observer.disconnect();
      cancelRender?.();
    };
  }, [pdf, sheet, root]);

  return (
    // A page is a picture laid out left to right: pdf.js places glyphs for a left-to-right
    // canvas (an inherited right-to-left direction shifts them), and its links sit where the
    // page has them, measured from its left edge.
    <div
      ref={box}
      dir="ltr"
      className="pdf-sheet"
      style={{ aspectRatio: `${sheet.width} / ${sheet.height}` }}
      data-drawn={drawn || undefined}
    >
      <canvas ref={canvas} dir="ltr" role="img" aria-label={`الصفحة ${number}`} />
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
          href={'url' in link.target ? link.target.url : `#page-${link.target.pageIndex + 1}`}
          aria-label={
            'url' in link.target ? link.target.url : `الصفحة ${link.target.pageIndex + 1}`
          }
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
