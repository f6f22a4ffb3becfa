import { useEffect, useState } from 'react';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { loadOnce } from '@/services/load_once';
import { Loading } from '@/shared/loading';
import {
  documentCache,
  DownloadError,
  NO_ANSWER,
  type DownloadProgress,
} from '@/services/platform/downloads';
import type { PdfEngine } from './pdf_engine';
import { PDF_OPEN_FAILED, PdfViewer } from './pdf_viewer';
import { progressText } from './pdf_progress';
import './pdf_page.css';

export interface PdfPageProps {
  /** Shown centred in the bar. */
  title: string;
  /** Absolute address of the PDF document. */
  url: string;
}

type Download =
  | { state: 'loading'; progress: DownloadProgress }
  | { state: 'failed'; message: string }
  | { state: 'loaded'; data: Uint8Array };

const START: Download = { state: 'loading', progress: { received: 0, total: undefined } };

/** The document at `url` from the download cache, with its progress while it downloads. */
function useDownload(url: string): Download {
  // What the download reported, with the address it was for: another address starts over.
  const [reported, setReported] = useState<{ url: string; download: Download }>();
  useEffect(() => {
    const controller = new AbortController();
    const report = (download: Download) => {
      if (!controller.signal.aborted) setReported({ url, download });
    };
    documentCache
      .load(url, (progress) => report({ state: 'loading', progress }), controller.signal)
      .then(
        (data) => report({ state: 'loaded', data }),
        (error: unknown) => {
          const message = error instanceof DownloadError ? error.message : NO_ANSWER;
          report({ state: 'failed', message });
        },
      );
    return () => controller.abort();
  }, [url]);
  return reported?.url === url ? reported.download : START;
}

type Engine = { state: 'starting' } | { state: 'failed' } | { state: 'ready'; engine: PdfEngine };

const STARTING: Engine = { state: 'starting' };

// pdf.js' code, fetched once whichever screen opens first.
const loadPdfEngine = loadOnce(() => import('./pdf_engine'));

/**
 * pdf.js and its worker, fetched and started as the screen opens, while the download runs,
 * and stopped when it closes.
 */
function usePdfEngine(): Engine {
  const [engine, setEngine] = useState<Engine>(STARTING);
  useEffect(() => {
    let cancelled = false;
    let started: PdfEngine | undefined;
    loadPdfEngine().then(
      ({ startPdfEngine }) => {
        if (cancelled) return;
        started = startPdfEngine();
        setEngine({ state: 'ready', engine: started });
      },
      (error: unknown) => {
        console.error(`The document viewer could not load: ${String(error)}`);
        if (!cancelled) setEngine({ state: 'failed' });
      },
    );
    return () => {
      cancelled = true;
      void started?.destroy();
      // The stopped engine is never handed on: if this runs again, it starts from the start.
      setEngine(STARTING);
    };
  }, []);
  return engine;
}

/** One PDF document: its download's progress, then its pages, or why it could not come. */
export function PdfPage({ title, url }: PdfPageProps) {
  const engine = usePdfEngine();
  const download = useDownload(url);
  // A kept copy the viewer cannot read is dropped, so the next opening downloads it again.
  const forget = () => void documentCache.forget(url);
  return (
    <ScreenFrame title={title} background="var(--app-screen-bg)">
      {download.state === 'loading' && (
        <div className="pdf-centred">
          <p className="pdf-progress" role="status">
            {progressText(download.progress)}
          </p>
        </div>
      )}
      {download.state === 'failed' && (
        <div className="pdf-centred">
          <p className="pdf-failure" role="alert">
            {download.message}
          </p>
        </div>
      )}
      {download.state === 'loaded' && engine.state === 'starting' && <Loading />}
      {download.state === 'loaded' && engine.state === 'failed' && (
        <div className="pdf-centred">
          <p className="pdf-failure" role="alert">
            {PDF_OPEN_FAILED}
          </p>
        </div>
      )}
      {download.state === 'loaded' && engine.state === 'ready' && (
        <PdfViewer data={download.data} engine={engine.engine} onUnreadable={forget} />
      )}
    </ScreenFrame>
  );
}
