#!/usr/bin/env node
// Writes the bold face of the root bar's titles (src/fonts/cairo-tab-titles-700-normal.woff2)
// from the tab titles the app shows. Run it after a tab's title changes:
//
//   node scripts/cut_tab_title_face.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

// Vite loads the app's module with the build's aliases, so the titles are the ones it shows.
const vite = await createServer({
  root,
  configFile: `${root}vite.config.ts`,
  logLevel: 'silent',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const { TABS } = await vite.ssrLoadModule('/src/screens.ts');
  const { TAB_TITLE_FACE, tabTitleFace } = await vite.ssrLoadModule('/scripts/tab_title_face.ts');
  const face = await tabTitleFace(TABS.map((tab) => tab.title));
  writeFileSync(TAB_TITLE_FACE, face);
  console.log(`${TAB_TITLE_FACE}: ${face.length} bytes`);
} finally {
  await vite.close();
}
