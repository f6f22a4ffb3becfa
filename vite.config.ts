import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { firebaseHeartbeat } from './scripts/firebase_heartbeat.ts';
import { iconFonts } from './scripts/icon_fonts.ts';
import { idleChunksPlugin } from './scripts/idle_chunks.ts';
import { ionicReactShaking } from './scripts/ionic_react_shaking.ts';
import { pdfjsAssets } from './scripts/pdfjs_assets';
import { startupChunks, startupFonts } from './scripts/startup_chunks.ts';
import { contentPolicy } from './src/constants/content_policy';

/**
 * Writes the content security policy, built from the same settings the app reads, into the
 * built page. The dev server goes without it: its module reloading runs inline scripts.
 */
function contentSecurityPolicy(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    // Right after the character set, which must stay within the page's first bytes, and
    // before every script and style the policy governs.
    transformIndexHtml(html) {
      const charset = '<meta charset="utf-8" />';
      if (!html.includes(charset)) throw new Error('index.html lost its character set element');
      const policy = contentPolicy(env).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    ionicReactShaking(),
    firebaseHeartbeat(),
    iconFonts(fileURLToPath(new URL('./src', import.meta.url))),
    pdfjsAssets(),
    contentSecurityPolicy(),
    // What the first screen leaves out but a tap on it reaches (the no-internet dialog, the
    // drawer, pull to refresh, the tab pages beside Home) is fetched in idle time, so that it
    // still opens once the connection has gone.
    idleChunksPlugin([
      'src/shared/no_internet_dialog.tsx',
      'src/shared/drawer_menu.tsx',
      'src/shared/tab_refresher.tsx',
      'src/pages/news/news.tsx',
      'src/pages/social/social_mob3.tsx',
      'src/pages/gallery/gallery.tsx',
    ]),
    startupChunks(['src/pages/home/home_repo.ts', 'src/app_start.tsx']),
    // Home's text: Arabic letters, and the spaces and digits of the Latin face.
    startupFonts(['cairo-arabic-400-normal', 'cairo-latin-400-normal']),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // The development server finds every dependency at its start, lazily loaded screens and the
  // workers included: one found later makes it reload the open page, which a first run of a
  // fresh checkout would meet half way through.
  optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'] },
  // The end-to-end runs write their build and results inside the folder while the development
  // server runs; none of it is the app's source.
  server: {
    watch: { ignored: ['**/dist-e2e/**', '**/test-results/**', '**/playwright-report/**'] },
  },
  // Relative asset addresses, so the build runs from any static server and inside the native shell.
  base: './',
  // pdf.js and the reader worker start as module workers, so their chunks split like the app's.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Ionic's React bindings are free of import side effects; saying so lets the build
      // drop every component the app does not use.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/@ionic[\\/](react|core)[\\/]/.test(id) || id.endsWith('.css'),
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
