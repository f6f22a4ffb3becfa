// The first screen waits for chunks that its entry loads by import only once it runs: the
// links' chunk, from which start-up starts the cloud client before it builds the first screen,
// and the Home slider. This plugin names them, with what they import, as module preloads in
// the built page, so that they download beside the entry script instead of after it.
import type { Plugin } from 'vite';
import { chunksOf, withImports } from './idle_chunks.ts';

/** Preloads the chunks of `modules` (paths under the project, such as `src/main.tsx`). */
export function startupChunks(modules: readonly string[]): Plugin {
  return {
    name: 'startup-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = chunksOf(ctx.bundle);
        const roots = Object.entries(chunks)
          .filter(([, chunk]) => modules.some((m) => chunk.facadeModuleId?.endsWith(`/${m}`)))
          .map(([fileName]) => fileName);
        if (roots.length !== modules.length) {
          throw new Error(
            `start-up chunks not found: found ${roots.join(', ')} for ${modules.join(', ')}`,
          );
        }
        const known = new Set([...html.matchAll(/href="\.\/([^"]+)"/g)].map((m) => m[1]));
        const links = withImports(chunks, roots)
          .filter((fileName) => !known.has(fileName))
          .map((fileName) => `  <link rel="modulepreload" crossorigin href="./${fileName}">\n`);
        return html.replace('</head>', `${links.join('')}  </head>`);
      },
    },
  };
}
