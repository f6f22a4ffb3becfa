// The first screen waits for chunks that its entry loads by import only once it runs (the
// links' chunk, from which start-up starts the cloud client, and the chunk of React, the
// Ionic and the screens, which start-up loads once the first reads have gone out) and for
// the font files its text is set in. These plugins name them as preloads in the built page,
// so that they download beside the entry script instead of after it, and have the engine
// compile the chunks start-up evaluates as they download. The lists they are given, and the
// order start-up runs in: src/startup/.
import type { Plugin } from 'vite';
import {
  chunksOf,
  chunksOfModules,
  idleChunks,
  withImports,
  type ChunkFacts,
} from './idle_chunks.ts';

/** The comment that asks the engine to compile every function of a script as it loads it. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

/**
 * The chunks start-up evaluates: the entry chunks, the chunks of `modules` and every chunk
 * either imports, in a stable order.
 */
export function startupChunkFiles(
  chunks: Record<string, ChunkFacts>,
  modules: readonly string[],
): string[] {
  const entries = Object.keys(chunks).filter((fileName) => chunks[fileName].isEntry);
  const imported = entries.flatMap((fileName) => chunks[fileName].imports);
  return [...entries, ...withImports(chunks, [...chunksOfModules(chunks, modules), ...imported])];
}

/**
 * `html` with the chunks of `modules` (paths under the project, such as `src/app_start.tsx`)
 * and every chunk they import as preloads, and their style sheets as the page's own, before the
 * entry's (where the build puts them when they are one sheet), so that their import does not
 * wait for them. Throws when a module has no chunk of its own.
 */
export function withStartupChunks(
  html: string,
  chunks: Record<string, ChunkFacts>,
  modules: readonly string[],
): string {
  const roots = chunksOfModules(chunks, modules);
  const known = new Set([...html.matchAll(/href="\.\/([^"]+)"/g)].map((m) => m[1]));
  const preloaded = withImports(chunks, roots).filter((fileName) => !known.has(fileName));
  const links = preloaded.map(
    (fileName) => `  <link rel="modulepreload" crossorigin href="./${fileName}">\n`,
  );
  const sheets = [
    ...new Set(
      preloaded.flatMap((fileName) => [...(chunks[fileName]?.viteMetadata?.importedCss ?? [])]),
    ),
  ]
    .filter((fileName) => !known.has(fileName))
    .map((fileName) => `<link rel="stylesheet" crossorigin href="./${fileName}">\n    `);
  const withSheets = html.replace(/<link rel="stylesheet"/, `${sheets.join('')}$&`);
  if (sheets.length > 0 && withSheets === html) throw new Error('the page has no style sheet');
  return withSheets.replace('</head>', `${links.join('')}  </head>`);
}

/**
 * Has the engine compile whole, as they download, the chunks start-up evaluates (the entry,
 * the chunks of `startup` and what they import) and those fetched in idle time for the first
 * screen's taps (see idle_chunks.ts; `idle` are its app modules). The engine otherwise compiles
 * each function on the page's main thread the first time it runs: for start-up's code (React,
 * Ionic, the cloud client, the first screen) the largest piece of work Home waited for,
 * and for a tab's or a pushed screen's code a part of the tap's frame. A script marked whole is
 * compiled off that thread while it streams in. The price is memory: the functions nothing
 * calls yet are compiled too. The comment goes in once the build's own steps have rewritten the
 * chunks (its preload helper rewrites those with dynamic imports) and minified them (which takes
 * comments out).
 */
export function compileHints(startup: readonly string[], idle: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = chunksOf(bundle);
        const marked = new Set([
          ...startupChunkFiles(chunks, startup),
          ...idleChunks(chunks, idle),
        ]);
        for (const fileName of marked) {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = `${COMPILE_WHOLE}\n${chunk.code}`;
          // The source map's lines move down by the one added, in the chunk's map and in the
          // file the build already made of it.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const file = bundle[`${fileName}.map`];
          if (file?.type === 'asset' && typeof file.source === 'string') {
            const map = JSON.parse(file.source) as { mappings: string };
            file.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * `html` with its entry script marked `async`: it then runs as soon as it is in, without
 * waiting for the page's style sheets (nor for the rest of the page to be read), so the first
 * reads it sends leave that much earlier; the entry itself waits for both before it builds the
 * first screen. Throws when the page has no entry script of the form the build writes.
 */
export function withAsyncEntry(html: string): string {
  const marked = html.replace(
    /<script type="module" crossorigin src=/,
    '<script type="module" async crossorigin src=',
  );
  if (marked === html) throw new Error('the page has no entry script');
  return marked;
}

/**
 * Preloads the chunks of `modules`, puts their style sheets in the page, and has the entry run
 * as soon as it is in.
 */
export function startupChunks(modules: readonly string[]): Plugin {
  return {
    name: 'startup-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return ctx.bundle
          ? withAsyncEntry(withStartupChunks(html, chunksOf(ctx.bundle), modules))
          : html;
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
