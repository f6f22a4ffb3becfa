import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { KeyboardEvent, PointerEvent } from 'react';
import { DOUBLE_TAP_SCALE, DoubleTap, KEY_STEP, zoomKey } from '@/common_widget/zoom_input';
import { _launchInBrowser } from '@/shared/launch_in_browser';
import { Loading } from '@/shared/loading';
import type { PageViewport, PdfEngine, PDFDocumentProxy, PDFPageProxy } from './pdf_engine';
import {
  canvasScale,
  clampZoom,
  inRange,
  nextHeld,
  NO_PAGES,
  pagesNear,
  pageTops,
  sameRange,
  scrollAfterZoom,
  type PageRange,
} from './pdf_layout';
import { usePinch, type Pinch } from './pdf_pinch';
import { linkName, textInRect, type PageText } from './pdf_link_text';

export const PDF_OPEN_FAILED = 'تعذر فتح الملف';
const PDF_PROTECTED = 'هذا الملف محمى بكلمة مرور ولا يمكن عرضه';
const PAGES_LABEL = 'صفحات الملف';

/** A page's size at scale 1, in PDF units, turned as the page asks. */
interface SheetSize {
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
  /** The text the link covers on the page, '' when none. */
  covered: string;
}

type Opened =
  | { state: 'opening' }
  | { state: 'failed'; text: string }
  | { state: 'open'; pdf: PDFDocumentProxy; sizes: SheetSize[] };

const OPENING: Opened = { state: 'opening' };

// Pages within one view's height of the view are drawn; a drawn page is released (its
// canvas emptied, its resources in pdf.js freed) once it is more than two views away.
const DRAW_SCREENS = 1;
const KEEP_SCREENS = 2;

/** Whether a document could not open because it asks for a password. */
const isProtected = (error: unknown): boolean =>
  (error as { name?: unknown } | null)?.name === 'PasswordException';

const describe = (error: unknown): string =>
  error instanceof Error || (error && typeof error === 'object' && 'message' in error)
    ? `${String((error as Error).name)}: ${String((error as Error).message)}`
    : String(error);

// The addresses a link of a document may open outside the app.
const OPENABLE = /^(https?|mailto|tel):/i;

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
  if (!annotations.some((annotation) => annotation.subtype === 'Link')) return links;
  // A link is named by the text it covers, as a reader sees it.
  const runs: PageText[] = (await page.getTextContent()).items.flatMap((item) =>
    'str' in item ? [item] : [],
  );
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
      covered: textInRect(runs, annotation.rect),
    });
  }
  return links;
}

/**
 * The pages of a document one under the other, each fitted to the width; a pinch, a double
 * tap or + / − / 0 zoom them. Only the pages near the view hold a drawing. A document that
 * cannot be read is reported through `onUnreadable` (one that asks for a password is not:
 * it is whole, only closed to the app).
 */
export function PdfViewer({
  data,
  engine,
  onUnreadable,
}: {
  data: Uint8Array;
  engine: PdfEngine;
  onUnreadable(): void;
}) {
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
        console.error(`The document could not be opened: ${describe(error)}`);
        const closed = isProtected(error);
        if (!closed) reportUnreadable();
        report({ state: 'failed', text: closed ? PDF_PROTECTED : PDF_OPEN_FAILED });
      });
    return () => {
      cancelled = true;
      void task.destroy();
    };
  }, [data, engine]);

  const opened: Opened =
    reported?.data === data && reported.engine === engine ? reported.opened : OPENING;
  if (opened.state === 'opening') return <Loading />;
  if (opened.state === 'failed') {
    return (
      <div className="pdf-centred">
        <p className="pdf-failure" role="alert">
          {opened.text}
        </p>
      </div>
    );
  }
  return <PdfPages pdf={opened.pdf} sizes={opened.sizes} />;
}

function PdfPages({ pdf, sizes }: { pdf: PDFDocumentProxy; sizes: SheetSize[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const column = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(1);
  const [held, setHeld] = useState<PageRange>(NO_PAGES);
  // Where to scroll once the column has its new width, and the view at the pinch's start.
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);
  const pinchStart = useRef<{ left: number; top: number } | null>(null);
  const doubleTap = useRef(new DoubleTap());
  const twoFingers = useRef(false);

  const columnWidth = view.width * zoom;
  const ratios = useMemo(() => sizes.map((size) => size.height / size.width), [sizes]);
  const tops = useMemo(() => pageTops(ratios, columnWidth), [ratios, columnWidth]);
  const pixelRatio = window.devicePixelRatio || 1;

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

  const follow = useCallback(() => {
    if (!scroller || view.height === 0) return;
    const top = scroller.scrollTop;
    const near = pagesNear(tops, top, view.height, DRAW_SCREENS);
    const far = pagesNear(tops, top, view.height, KEEP_SCREENS);
    setHeld((was) => {
      const next = nextHeld(was, near, far);
      return sameRange(was, next) ? was : next;
    });
  }, [scroller, tops, view.height]);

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
  const zoomTo = (wanted: number, focal: { x: number; y: number }, from = scrollOf(scroller)) => {
    const next = clampZoom(wanted);
    if (!scroller || next === zoom) {
      if (column.current) column.current.style.transform = '';
      return;
    }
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
        if (column.current) column.current.style.transform = '';
        return;
      }
      // The column's point that was under the fingers when they landed rests under them now.
      const ratio = clampZoom(zoom * pinch.ratio) / zoom;
      const next = zoom * ratio;
      if (next === zoom) {
        if (column.current) column.current.style.transform = '';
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

const scrollOf = (element: HTMLElement | null) => ({
  left: element?.scrollLeft ?? 0,
  top: element?.scrollTop ?? 0,
});

/** Empties a canvas' pixels at once instead of waiting for it to be collected. */
function empty(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

interface PdfSheetProps {
  pdf: PDFDocumentProxy;
  size: SheetSize;
  number: number;
  /** The scale to draw at, for the page's current width on the screen. */
  scale: number;
  /** Whether the page is near enough the view to hold a drawing. */
  held: boolean;
  onShowPage(index: number): void;
}

function PdfSheet({ pdf, size, number, scale, held, onShowPage }: PdfSheetProps) {
  const host = useRef<HTMLDivElement>(null);
  const drawnScale = useRef(0);
  const linksRead = useRef(false);
  const [links, setLinks] = useState<SheetLink[]>([]);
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
      if (linksRead.current) return;
      linksRead.current = true;
      const found = await readLinks(pdf, page, page.getViewport({ scale: 1 }));
      if (!cancelled) setLinks(found);
    };
    draw().catch((error: unknown) => {
      if (cancelled || (error as { name?: unknown }).name === 'RenderingCancelledException') return;
      console.error(`Page ${number} could not be drawn: ${describe(error)}`);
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
          href={'url' in link.target ? link.target.url : `#page-${link.target.pageIndex + 1}`}
          aria-label={linkName(
            link.covered,
            'url' in link.target ? link.target.url : `الصفحة ${link.target.pageIndex + 1}`,
          )}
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
