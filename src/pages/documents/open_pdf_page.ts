import { lazyScreen } from '@/common_widget/screens/lazy_screen';
import type { Navigator } from '@/shared/navigation/navigation';
import type { PdfPageProps } from './pdf_page';

// The screen loads when a document is first opened, and pdf.js only once it shows pages.
const PdfPageScreen = lazyScreen<PdfPageProps>(() =>
  import('./pdf_page').then((m) => ({ default: m.PdfPage })),
);

/** Opens one PDF document, by its address, under `title`. */
export function openPdfPage(navigator: Navigator, args: PdfPageProps): void {
  navigator.push(PdfPageScreen, args);
}
