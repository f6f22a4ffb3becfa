/*
 * Feeds small hand-made bundles to idleChunks and checks the exact list it returns, scripts first
 * and style sheets after them. The bundles are keyed by file name, and their import lists link the
 * chunks into the graph that the function walks.
 */
import { describe, expect, it } from 'vitest';
import { idleChunks } from './idle_chunks.ts';

/**
 * Builds a chunk that is no entry and has no style sheets; the cases spread it and add those where
 * needed. A null facade stands for a shared chunk, which can be reached only through another
 * chunk's imports.
 */
const chunk = (
  facadeModuleId: string | null,
  imports: string[] = [],
  dynamicImports: string[] = [],
) => ({
  isEntry: false,
  facadeModuleId,
  imports,
  dynamicImports,
});

describe('idleChunks', () => {
  it('names the chunks Ionic and the platform layer load lazily and the app modules it is given (the no-internet dialog, pull to refresh), with what they import and their style sheets, never the entry or the other app screens', () => {
    const bundle = {
      'index.js': {
        ...chunk(
          '/app/src/main.tsx',
          [],
          ['gesture.js', 'news.js', 'lottie.js', 'web.js', 'speech.js', 'dialog.js', 'pull.js'],
        ),
        isEntry: true,
      },
      'gesture.js': chunk('/app/node_modules/@ionic/core/components/p-1.js', [
        'index.js',
        'shared.js',
      ]),
      'shared.js': chunk(null, ['index.js']),
      'toast.js': chunk('/app/node_modules/@ionic/core/components/ion-toast.js', ['gesture.js']),
      'web.js': chunk('/app/node_modules/@capacitor/share/dist/esm/web.js'),
      'speech.js': chunk('/app/src/services/platform/speech.ts'),
      'news.js': chunk('/app/src/pages/news/news_detail.tsx', ['screen.js'], ['toast.js']),
      'screen.js': {
        ...chunk('/app/src/shared/screen_frame.tsx'),
        viteMetadata: { importedCss: new Set(['screen.css']) },
      },
      'lottie.js': chunk('/app/node_modules/lottie-web/build/player/lottie_light.js'),
      'dialog.js': {
        ...chunk('/app/src/shared/messages/no_internet_dialog.tsx', ['overlay.js', 'index.js']),
        viteMetadata: { importedCss: new Set(['dialog.css']) },
      },
      'overlay.js': chunk(null, ['gesture.js']),
      'pull.js': chunk('/app/src/shared/reads/tab_refresher.tsx'),
    };
    const app = [
      'src/shared/messages/no_internet_dialog.tsx',
      'src/shared/reads/tab_refresher.tsx',
    ];
    // toast.js is listed because news.js loads it lazily, although news.js itself is left out, and
    // screen.css stays out with it. dialog.js brings overlay.js, which leads to gesture.js and
    // shared.js; the walk stops at index.js because it is the entry.
    expect(idleChunks(bundle, app)).toEqual([
      'dialog.js',
      'gesture.js',
      'overlay.js',
      'pull.js',
      'shared.js',
      'speech.js',
      'toast.js',
      'web.js',
      'dialog.css',
    ]);
  });

  it('names the screens it is given, with what they import and their style sheets, and fails for one without a chunk', () => {
    const styled = (css: string[]) => ({ viteMetadata: { importedCss: new Set(css) } });
    const bundle = {
      'index.js': { ...chunk('/app/src/main.tsx', [], ['news.js', 'detail.js']), isEntry: true },
      'news.js': { ...chunk('/app/src/pages/news/news.tsx', ['row.js']), ...styled(['news.css']) },
      'row.js': { ...chunk(null), ...styled(['row.css']) },
      'detail.js': chunk('/app/src/pages/news/news_detail.tsx'),
    };
    // row.js has no facade and comes in through the import of news.js, bringing row.css along.
    // detail.js is lazy too, but is neither given nor part of the toolkit.
    expect(idleChunks(bundle, ['src/pages/news/news.tsx'])).toEqual([
      'news.js',
      'row.js',
      'news.css',
      'row.css',
    ]);
    expect(() => idleChunks(bundle, ['src/pages/news/gone.tsx'])).toThrow(/gone\.tsx/);
  });
});
