// pdf.js reads two folders of its own while it draws: the standard fonts (for documents that
// name Helvetica, Symbol or ZapfDingbats without embedding them) and the packed character
// maps of the predefined CJK encodings. This plugin serves them from node_modules under
// `pdfjs/` in development and copies them there into every build, so the app carries them
// (also inside the native shell) without a copy kept in the repository.
import { createReadStream, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The folders of pdfjs-dist the app ships, each under `pdfjs/<folder>/`. */
const FOLDERS = ['cmaps', 'standard_fonts'];
const PREFIX = 'pdfjs';

const TYPES: Record<string, string> = {
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
};

export function pdfjsAssets(): Plugin {
  const source = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
  const files = FOLDERS.flatMap((folder) =>
    readdirSync(join(source, folder)).map((name) => `${folder}/${name}`),
  );
  const known = new Set(files);

  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      server.middlewares.use(`/${PREFIX}/`, (req, res, next) => {
        const file = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        if (!known.has(file)) return next();
        const type = TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream';
        res.setHeader('content-type', type);
        createReadStream(join(source, file)).pipe(res);
      });
    },
    generateBundle() {
      for (const file of files) {
        this.emitFile({
          type: 'asset',
          fileName: `${PREFIX}/${file}`,
          source: readFileSync(join(source, file)),
        });
      }
    },
  };
}
