import { spawn, type ChildProcess } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { build, preview, type PreviewServer } from 'vite';
import { remote } from 'webdriverio';
import { startDemoServer, type DemoServer } from '../../demo/server.mjs';
import { demoSettings } from '../../demo/settings.mjs';
import { freePort } from '../ports';

export type Browser = WebdriverIO.Browser;

/** The demo sources, the app built against them and served, and WebKit driven over WebDriver. */
export interface Lane {
  browser: Browser;
  demo: DemoServer;
  /** The served app's address. */
  app: string;
  close(): Promise<void>;
}

const OUT_DIR = 'dist-webkit';

async function untilAnswers(url: string, process: ChildProcess): Promise<void> {
  // A driver that never answers fails the lane here, not at the hook's limit with no word why.
  const giveUpAt = Date.now() + 30_000;
  for (;;) {
    if (process.exitCode !== null) throw new Error(`The web driver stopped (${process.exitCode}).`);
    if (Date.now() > giveUpAt) {
      process.kill();
      throw new Error(`The web driver did not answer at ${url} within 30 s.`);
    }
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function startLane(): Promise<Lane> {
  const { WEBKIT_DRIVER: driverPath, WEBKIT_BROWSER: browserPath } = process.env;
  if (!driverPath || !browserPath) throw new Error('Run the WebKit lane with npm run test:webkit.');
  const demo = await startDemoServer();
  // The build points at this run's demo server; nothing else reads these variables.
  Object.assign(process.env, demoSettings(demo.url));
  await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: await freePort(), strictPort: true },
  });
  const app = server.resolvedUrls?.local[0];
  if (!app) throw new Error('The app is not served.');

  const port = await freePort();
  const driver = spawn(driverPath, [`--port=${port}`, '--host=127.0.0.1'], { stdio: 'ignore' });
  await untilAnswers(`http://127.0.0.1:${port}/status`, driver);
  const browser = await remote({
    hostname: '127.0.0.1',
    port,
    // Not its warnings of a click it retried on a control still sliding in.
    logLevel: 'error',
    capabilities: {
      browserName: 'MiniBrowser',
      // WebKitWebDriver speaks classic WebDriver, not BiDi.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: browserPath, args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });
  // As narrow as the browser's window goes.
  await browser.setWindowSize(360, 690);

  return {
    browser,
    demo,
    app,
    async close() {
      await browser.deleteSession().catch(() => undefined);
      driver.kill();
      await server.close();
      await demo.close();
      await rm(OUT_DIR, { recursive: true, force: true });
    },
  };
}
