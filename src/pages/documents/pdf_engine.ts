// pdf.js, fetched only when the PDF screen opens. Its legacy build, since the modern one
// relies on features that the system web views Capacitor supports (Android System WebView,
// iOS 16 WebKit) do not all have; the one the legacy build still lacks is added first.
import './with_resolvers';
import {
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentLoadingTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from './pdf_worker?worker&url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy, PDFPageProxy, PageViewport } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** Opens a document from its bytes (a copy goes to the worker). */
export function openPdf(data: Uint8Array): PDFDocumentLoadingTask {
  return getDocument({ data: data.slice(), enableXfa: false, useSystemFonts: true });
}
