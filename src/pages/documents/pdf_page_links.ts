// The links of one page, asked of pdf.js once the page has been drawn.
import { useEffect, useState } from 'react';
import { describeError } from './pdf_errors';
import type { PDFDocumentProxy, PDFPageProxy } from './pdf_engine';
import {
  isLink,
  leadsInside,
  sheetLink,
  type LinkAnnotation,
  type PageText,
  type SheetLink,
} from './pdf_links';

/** The page a destination inside the document leads to, counted from 0. */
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

async function readPageLinks(pdf: PDFDocumentProxy, page: PDFPageProxy): Promise<SheetLink[]> {
  const annotations = (await page.getAnnotations()) as LinkAnnotation[];
  if (!annotations.some(isLink)) return [];
  // A link is named by the text it covers, as a reader sees it.
  const runs: PageText[] = (await page.getTextContent()).items.flatMap((item) =>
    'str' in item ? [item] : [],
  );
  const place = page.getViewport({ scale: 1 });
  const links: SheetLink[] = [];
  for (const annotation of annotations) {
    if (!isLink(annotation)) continue;
    const destination = leadsInside(annotation)
      ? await pageOfDestination(pdf, annotation.dest).catch(() => undefined)
      : undefined;
    const link = sheetLink(annotation, place, runs, destination);
    if (link) links.push(link);
  }
  return links;
}

/** Page `number`'s links, read once after it is first `drawn`; none until then. */
export function usePageLinks(pdf: PDFDocumentProxy, number: number, drawn: boolean): SheetLink[] {
  const [links, setLinks] = useState<SheetLink[]>();
  useEffect(() => {
    if (!drawn || links !== undefined) return;
    let cancelled = false;
    pdf
      .getPage(number)
      .then((page) => readPageLinks(pdf, page))
      .then(
        (found) => {
          if (!cancelled) setLinks(found);
        },
        (error: unknown) => {
          if (!cancelled)
            console.error(`The links of page ${number} could not be read: ${describeError(error)}`);
        },
      );
    return () => {
      cancelled = true;
    };
  }, [pdf, number, drawn, links]);
  return links ?? NO_LINKS;
}

const NO_LINKS: SheetLink[] = [];
