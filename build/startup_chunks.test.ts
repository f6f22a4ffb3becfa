/*
 * Tests the page and chunk-list functions on small hand-written bundles, and compileHints in real
 * Vite builds of a tiny project, because its result depends on running after the build's own
 * steps. Those builds read their sources from a temporary folder and keep their output in memory.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import {
  COMPILE_WHOLE,
  compileHints,
  startupChunkFiles,
  withAsyncEntry,
  withStartupChunks,
} from './startup_chunks.ts';

/**
 * A null facadeModuleId stands for a shared chunk, which no module path can find: it is reached
 * only through another chunk's imports.
 */
const chunk = (facadeModuleId: string | null, imports: string[] = [], css: string[] = []) => ({
  isEntry: false,
  facadeModuleId,
  imports,
  dynamicImports: [],
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * Holds each form the functions look for: the entry script tag, a first style sheet link to insert
 * before, an href that counts as already on the page, and the closing head tag.
 */
const page = `<head>
    <script type="module" crossorigin src="./assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index.css">
  </head>`;

describe('withStartupChunks', () => {
  // app_start.js imports the entry back, yet the entry must get no preload. Nothing start-up loads
  // imports news.js, so neither it nor its style sheet may appear.
  const bundle = {
    'assets/index.js': { ...chunk('/app/src/main.tsx', [], ['assets/index.css']), isEntry: true },
    'assets/app_start.js': chunk(
      '/app/src/app_start.tsx',
      ['assets/index.js', 'assets/shared.js'],
      ['assets/app_start.css'],
    ),
    'assets/shared.js': chunk(null, [], ['assets/shared.css']),
    'assets/news.js': chunk('/app/src/pages/news/news.tsx', [], ['assets/news.css']),
  };

  it('preloads the chunks with what they import, and puts their style sheets before the entry one', () => {
    const html = withStartupChunks(page, bundle, ['src/app_start.tsx']);
    // Collects both kinds of link in page order, so the one comparison also proves that the added
    // sheets precede index.css.
    const links = [...html.matchAll(/<link rel="(\w+)" crossorigin href="\.\/([^"]+)">/g)].map(
      ([, rel, href]) => `${rel} ${href}`,
    );
    expect(links).toEqual([
      'stylesheet assets/app_start.css',
      'stylesheet assets/shared.css',
      'stylesheet assets/index.css',
      'modulepreload assets/app_start.js',
      'modulepreload assets/shared.js',
    ]);
  });

  it('fails for a module without a chunk of its own', () => {
    expect(() => withStartupChunks(page, bundle, ['src/gone.tsx'])).toThrow(/src\/gone\.tsx/);
  });
});

describe('withAsyncEntry', () => {
  it('has the entry script run as soon as it is in, and fails on a page without one', () => {
    expect(withAsyncEntry(page)).toContain(
      '<script type="module" async crossorigin src="./assets/index.js"></script>',
    );
    expect(() => withAsyncEntry('<head></head>')).toThrow(/no entry script/);
  });
});

describe('startupChunkFiles', () => {
  it('is the entry, the chunks of the modules and what they import, not what loads later', () => {
    // env.js is reached twice, from the entry and through ui.js, but must be listed once. news.js
    // imports ui.js without being imported itself, so it stays out.
    const bundle = {
      'assets/index.js': { ...chunk('/app/src/main.tsx', ['assets/env.js']), isEntry: true },
      'assets/env.js': chunk(null),
      'assets/app_start.js': chunk('/app/src/app_start.tsx', ['assets/index.js', 'assets/ui.js']),
      'assets/ui.js': chunk(null, ['assets/env.js']),
      'assets/news.js': chunk('/app/src/pages/news/news.tsx', ['assets/ui.js']),
    };
    expect(startupChunkFiles(bundle, ['src/app_start.tsx'])).toEqual([
      'assets/index.js',
      'assets/app_start.js',
      'assets/env.js',
      'assets/ui.js',
    ]);
  });
});

describe('compileHints, in a build', () => {
  // A small project shaped as the app is: its entry imports start-up's module and, later, a
  // screen fetched in idle time and a screen that is not; start-up's module imports a chunk
  // shared with the first screen.
  const root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // The functions put on globalThis keep the two late imports in the output though nothing calls
  // them. shared.js is imported by two modules that load separately, which gives it a chunk of its
  // own.
  const files = {
    'main.js': `document.title = 'entry';\nimport('./start.js').then((m) => m.start());\nglobalThis.later = () => import('./screen.js');\nglobalThis.rarely = () => import('./rare.js');\n`,
    'start.js': `import { shared } from './shared.js';\nexport function start() {\n  return shared('start');\n}\n`,
    'screen.js': `import { shared } from './shared.js';\nexport const screen = () => shared('screen');\n`,
    'rare.js': `export const rare = () => document.body.append('rare');\n`,
    'shared.js': `export function shared(name) {\n  return document.body.append(name + ' shown');\n}\n`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);

  // Maps each output file name to its text. Only chunks get a `name`, which is how the tests tell
  // them from assets such as source maps; without hints the build is the baseline to compare with.
  const built = async (withHints = true) => {
    const result = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: withHints ? [compileHints(['start.js'], ['screen.js'])] : [],
      build: {
        write: false,
        sourcemap: true,
        rolldownOptions: { input: join(root, 'main.js') },
      },
    });
    const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
    return new Map(
      output.output.map((file) => [
        file.fileName,
        file.type === 'chunk'
          ? { name: file.name, text: file.code }
          : { text: String(file.source) },
      ]),
    );
  };

  it('marks what start-up evaluates and idle time fetches, after the build has rewritten and minified it', async () => {
    const hinted = [...(await built()).values()]
      .filter((file) => file.name)
      .map((file) => [file.name, file.text.startsWith(`${COMPILE_WHOLE}\n`)]);
    expect(Object.fromEntries(hinted)).toEqual({
      main: true,
      start: true,
      shared: true,
      screen: true,
      rare: false,
    });
  });

  it('adds only that line, and moves the source maps down by it', async () => {
    const [hinted, plain] = await Promise.all([built(), built(false)]);
    // File names carry a hash, so the chunk is found by its name in the plain build. The same file
    // name then has to exist in the hinted build, since the line is added after names are settled.
    const start = [...plain.keys()].find((fileName) => plain.get(fileName)?.name === 'start');
    expect(hinted.get(start!)?.text).toBe(`${COMPILE_WHOLE}\n${plain.get(start!)?.text}`);
    const map = (files: typeof plain) => JSON.parse(files.get(`${start}.map`)!.text).mappings;
    // In a source map's mappings each semicolon ends one generated line, so one in front leaves
    // the added line unmapped and shifts the rest down by one.
    expect(map(hinted)).toBe(`;${map(plain)}`);
  });
});
