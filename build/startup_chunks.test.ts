import { describe, expect, it } from 'vitest';
import { withStartupChunks } from './startup_chunks.ts';

const chunk = (facadeModuleId: string | null, imports: string[] = [], css: string[] = []) => ({
  isEntry: false,
  facadeModuleId,
  imports,
  dynamicImports: [],
  viteMetadata: { importedCss: new Set(css) },
});

const page = `<head>
    <script type="module" crossorigin src="./assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index.css">
  </head>`;

describe('withStartupChunks', () => {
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
