// The first screen waits for chunks that its entry loads by import only once it runs, such as
// the links' chunk, from which start-up starts the cloud client before it builds the first
// screen, and for the font files its text is set in. These plugins name them as preloads in the
// built page, so that they download beside the entry script instead of after it.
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

/**
 * Preloads the font files of `faces` (file names without their hash, such as
 * `cairo-arabic-400-normal`): the faces the first screen's text is set in. They then arrive
 * before its first layout, which is otherwise the moment the browser asks for them, and the
 * text is laid out once, in Cairo, instead of again when they come in.
 */
export function startupFonts(faces: readonly string[]): Plugin {
  return {
    name: 'startup-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const files = Object.keys(ctx.bundle).filter((fileName) =>
          faces.some((face) => new RegExp(`(^|/)${face}-[\\w-]+\\.woff2$`).test(fileName)),
        );
        if (files.length !== faces.length) {
          throw new Error(
            `start-up fonts not found: found ${files.join(', ')} for ${faces.join(', ')}`,
          );
        }
        const links = files.map(
          (fileName) =>
            `  <link rel="preload" as="font" type="font/woff2" crossorigin href="./${fileName}">\n`,
        );
        return html.replace('</head>', `${links.join('')}  </head>`);
      },
    },
  };
}
