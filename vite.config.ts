import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { iconFonts } from './scripts/icon_fonts.ts';

export default defineConfig({
  plugins: [react(), iconFonts(fileURLToPath(new URL('./src', import.meta.url)))],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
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
