import { Loading } from '@/shared/loading';
import type { PdfEngine } from './pdf_engine';
import { useOpenedPdf } from './pdf_opening';
import { PdfPages } from './pdf_pages';

export const PDF_OPEN_FAILED = 'تعذر فتح الملف';
const PDF_PROTECTED = 'هذا الملف محمى بكلمة مرور ولا يمكن عرضه';

/**
 * A document's pages once it is open, or why it cannot be shown; a pinch, a double tap or
 * + / − / 0 zoom them. A document that cannot be read is reported through `onUnreadable`
 * (one that asks for a password is not: it is whole, only closed to the app).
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
  const opened = useOpenedPdf(data, engine, onUnreadable);
  if (opened.state === 'opening') return <Loading />;
  if (opened.state === 'failed') {
    return (
      <div className="pdf-centred">
        <p className="pdf-failure" role="alert">
          {opened.protected ? PDF_PROTECTED : PDF_OPEN_FAILED}
        </p>
      </div>
    );
  }
  return <PdfPages pdf={opened.pdf} sizes={opened.sizes} />;
}
