import { defineConfig } from 'vitest/config';

// The WebKit lane: one browser session for the whole run, one flow after another.
export default defineConfig({
  test: {
    include: ['e2e/webkit/**/*.webkit.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    // The app's build and the browser's start.
    hookTimeout: 180_000,
  },
});
