// The PDF worker: the same addition first, then pdf.js' own worker, which starts by itself.
import './with_resolvers';
import 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
