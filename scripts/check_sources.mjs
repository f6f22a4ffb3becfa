#!/usr/bin/env node
// Tells the ministry's maintainers, source by source, whether the four outside sources still
// carry what the app reads: it fetches each real address from the build settings (VITE_* in
// the environment or .env.production) and runs the app's own cuts and readers on it.
//
//   npm run check-sources            one line per check, then a summary
//   npm run check-sources -- --json  the same as one JSON document, for a monitoring job
//   npm run check-sources -- --demo  against a demo server started for the run, with the
//                                     settings `npm start` uses
//
// Exit status: 0 every check holds, 1 a source changed, 2 a source could not be reached.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const asJson = process.argv.includes('--json');
const root = fileURLToPath(new URL('..', import.meta.url));

let demo;
if (process.argv.includes('--demo')) {
  const { startDemoServer } = await import('../demo/server.mjs');
  const { demoSettings } = await import('../demo/settings.mjs');
  demo = await startDemoServer();
  Object.assign(process.env, demoSettings(demo.url));
}

// Vite loads the app's TypeScript modules with the build's settings and aliases, so the
// checks run the very code the screens run.
const vite = await createServer({
  root,
  configFile: `${root}vite.config.ts`,
  mode: 'production',
  logLevel: 'silent',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});

try {
  const { checkAllSources } = await vite.ssrLoadModule('/scripts/each_source.ts');
  const { exitStatus, formatReport } = await vite.ssrLoadModule('/scripts/source_checks.ts');
  const report = await checkAllSources();
  process.stdout.write(asJson ? `${JSON.stringify(report, null, 2)}\n` : formatReport(report));
  process.exitCode = exitStatus(report);
} catch (error) {
  console.error(error);
  process.exitCode = 2;
} finally {
  await vite.close();
  await demo?.close();
}
