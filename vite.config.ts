import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { buildTarget, engineMinimums } from './build/engines.ts';
import { firebaseHeartbeat } from './build/firebase_heartbeat.ts';
import { iconFonts } from './build/icon_fonts.ts';
import { idleChunksPlugin } from './build/idle_chunks.ts';
import { ionicReactShaking } from './build/ionic_react_shaking.ts';
import { pdfjsAssets } from './build/pdfjs_assets.ts';
import { securityPolicy } from './build/security_policy.ts';
import { compileHints, startupChunks, startupFonts } from './build/startup_chunks.ts';
import { syntaxCheck } from './build/syntax_check.ts';

// The modules start-up loads by import beside its entry: the links' chunk, from which it starts
// the cloud client, and the chunks of React, the toolkit and the screens.
const STARTUP_MODULES = [
  'src/pages/home/home_repo.ts',
  'src/start_libraries.ts',
  'src/app_start.tsx',
];

// What the first screen leaves out but a tap on it reaches (the no-internet dialog, the drawer,
// pull to refresh, the tab pages beside Home) is fetched in idle time, so that it still opens
// once the connection has gone.
const IDLE_MODULES = [
  'src/shared/no_internet_dialog.tsx',
  'src/shared/drawer_menu.tsx',
  'src/shared/tab_refresher.tsx',
  'src/pages/news/news.tsx',
  'src/pages/social/social_mob3.tsx',
  'src/pages/gallery/gallery.tsx',
];

// The oldest engine of each kind the app ships to, from package.json's `browserslist`.
const ENGINES = engineMinimums();

// What each plugin does, and what breaks when a dependency changes shape: build/README.md.
export default defineConfig({
  plugins: [
    react(),
    ionicReactShaking(),
    firebaseHeartbeat(),
    iconFonts(fileURLToPath(new URL('./src', import.meta.url))),
    pdfjsAssets(),
    securityPolicy(),
    idleChunksPlugin(IDLE_MODULES),
    startupChunks(STARTUP_MODULES),
    compileHints(STARTUP_MODULES, IDLE_MODULES),
    // Home's text: Arabic letters, the spaces and digits of the Latin face, the bar's bold title.
    startupFonts([
      'cairo-arabic-400-normal',
      'cairo-latin-400-normal',
      'cairo-tab-titles-700-normal',
    ]),
    syntaxCheck(ENGINES),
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
    // Scripts and styles are lowered to what the oldest engines run (CSS follows build.target).
    target: buildTarget(ENGINES),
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
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo/**/*.test.{ts,mjs}',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
      '*.test.ts',
    ],
    environment: 'node',
  },
});
