// pdf.js, fetched only when the PDF screen opens. Its legacy build, since the modern one
// relies on features that the system web views Capacitor supports (Android System WebView,
// iOS 16 WebKit) do not all have; the one the legacy build still lacks is added first.
import './with_resolvers';
import {
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  type PDFDocumentLoadingTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from './pdf_worker?worker&url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy, PDFPageProxy, PageViewport } from 'pdfjs-dist/legacy/build/pdf.mjs';

// The build ships pdf.js' standard fonts and character maps under `pdfjs/` (see
// build/pdfjs_assets.ts). pdf.js wants absolute addresses ending in a slash.
const shipped = (folder: string) => new URL(`pdfjs/${folder}/`, document.baseURI).href;

/** pdf.js with its worker running, ready to open documents. */
export interface PdfEngine {
  /** Opens a document from its bytes (a copy goes to the worker). */
  open(data: Uint8Array): PDFDocumentLoadingTask;
  /** Closes every document it opened, then stops the worker. */
  destroy(): Promise<void>;
}

/** Starts pdf.js' worker now, so it is ready by the time a download ends. */
export function startPdfEngine(): PdfEngine {
  const worker = new PDFWorker();
  const tasks = new Set<PDFDocumentLoadingTask>();
  return {
    open(data) {
      const task = getDocument({
        data: data.slice(),
        worker,
        enableXfa: false,
        useSystemFonts: true,
        standardFontDataUrl: shipped('standard_fonts'),
        cMapUrl: shipped('cmaps'),
        cMapPacked: true,
      });
      tasks.add(task);
      return task;
    },
    async destroy() {
      await Promise.allSettled([...tasks].map((task) => task.destroy()));
      tasks.clear();
      worker.destroy();
    },
  };
}
