// What reading a downloaded plan back costs the web view's JavaScript on a phone: a 20 MB PDF
// kept in the app's folder, opened through the document cache over the doubles of the
// filesystem plugin and the web view's file route (real bytes over a real local server), beside
// the plugin's own readFile (the whole file as one base64 message, decoded in JavaScript) as
// the cache read it before, and as it reads it now when the file route fails. Each way runs in
// a fresh Node process; the figure is how far its resident memory peaked above where it stood
// just before the read (the array read into, and what the engine has not collected yet).
//
//   node bench/document_memory.mjs [--mb 20]   (BENCH_ROUNDS processes per way, 3 by default)
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const run = promisify(execFile);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const MB = 1024 * 1024;
const size = Number(args[args.indexOf('--mb') + 1] || 20) * MB;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const way = args.includes('--child') ? args[args.indexOf('--child') + 1] : undefined;

const mib = (bytes) => `${(bytes / MB).toFixed(1).padStart(6)} MB`;

/** The app's modules, with the plugins and the platform module replaced by their doubles. */
async function loadApp() {
  const double = (name) => `${ROOT}src/services/platform/doubles/${name}`;
  const server = await createServer({
    root: ROOT,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    resolve: {
      alias: [
        { find: /^@capacitor\/filesystem$/, replacement: double('filesystem.ts') },
        { find: /^@capacitor\/file-transfer$/, replacement: double('file_transfer.ts') },
        // Only the platform modules import './device'.
        { find: /^\.\/device$/, replacement: double('device.ts') },
      ],
    },
  });
  const load = (path) => server.ssrLoadModule(path);
  return {
    server,
    cache: await load('/src/services/platform/downloads.ts'),
    fs: await load('/src/services/platform/doubles/filesystem.ts'),
    device: await load('/src/services/platform/doubles/device.ts'),
  };
}

const PLAN_URL = 'https://www.planning.karmalia.example/AdminPanel/sharedFiles/13_2022-2023.pdf';

/** A PDF of `size` bytes, the same on every call. */
function planBytes() {
  const plan = new Uint8Array(size);
  for (let i = 0; i < size; i += 4096) plan[i] = (i * 2654435761) >>> 24;
  plan.set(new TextEncoder().encode('%PDF-1.7\n'));
  return plan;
}

// The native side runs in the parent process: the file route streams the kept file from there,
// so the measured process holds only what the web view's JavaScript would.
async function child(fileRoute, messageFile) {
  const { server, cache, fs, device } = await loadApp();
  device.useFileRoute((uri) => `${fileRoute}${uri.replace(/^file:\/\//, '/_capacitor_file_')}`);
  await fs.Filesystem.writeFile({
    path: 'documents/index.json',
    directory: fs.Directory.Data,
    encoding: fs.Encoding.UTF8,
    data: JSON.stringify({ [PLAN_URL]: 'kept.pdf' }),
  });
  // The double's copy only answers `stat`; the bytes come from the parent.
  fs.files.set(`${fs.DATA_FOLDER}/documents/kept.pdf`, planBytes());
  // The plugin's readFile: native code encodes the file and posts it as one message, whose
  // text the web view then holds and parses. The parent wrote the message; here it is read as
  // bytes, outside the JavaScript heap, as the message waits in the bridge.
  const message = way !== 'cache' ? readFileSync(messageFile) : undefined;

  const reads = {
    cache: () => cache.documentCache.load(PLAN_URL, () => undefined),
    // What the cache read before.
    readFile: async () => {
      const { data } = JSON.parse(message.toString('latin1'));
      return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    },
    // The cache's way when the file route fails: the same message, decoded in place.
    readFileInPlace: async () => {
      const { data } = JSON.parse(message.toString('latin1'));
      const text = atob(data);
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
      return bytes;
    },
  };
  const read = reads[way];

  // Node loads its fetch on first use: not part of the read.
  await (await fetch(`${fileRoute}/warm-up`)).arrayBuffer();
  globalThis.gc();
  const before = process.memoryUsage();
  const peakBefore = process.resourceUsage().maxRSS * 1024;
  const bytes = await read();
  const peakAfter = process.resourceUsage().maxRSS * 1024;
  if (bytes.byteLength !== size) throw new Error(`read ${bytes.byteLength} of ${size} bytes`);
  const peakGrowth = Math.max(0, peakAfter - Math.max(peakBefore, before.rss));
  console.log(JSON.stringify({ peakGrowth }));
  await server.close();
}

if (way) {
  await child(args[args.indexOf('--route') + 1], args[args.indexOf('--message') + 1]);
} else {
  const { server, fs } = await loadApp();
  fs.files.set(`${fs.DATA_FOLDER}/documents/kept.pdf`, planBytes());
  const route = await fs.startFileRoute();
  const fileRoute = `http://127.0.0.1:${route.server.address().port}`;
  const folder = mkdtempSync(join(tmpdir(), 'document-memory-'));
  const messageFile = join(folder, 'message.json');
  writeFileSync(messageFile, JSON.stringify({ data: Buffer.from(planBytes()).toString('base64') }));
  console.log(
    `reading back a ${mib(size).trim()} plan kept on the phone: peak growth of the JavaScript ` +
      `side's memory, median of ${ROUNDS} fresh processes`,
  );
  try {
    for (const [name, label] of [
      ['readFile', "the plugin's readFile, decoded by Uint8Array.from"],
      ['readFileInPlace', "the plugin's readFile, decoded in place"],
      ['cache', 'the document cache, over the file route'],
    ]) {
      const peaks = [];
      for (let round = 0; round < ROUNDS; round++) {
        const { stdout } = await run(process.execPath, [
          '--expose-gc',
          fileURLToPath(import.meta.url),
          ...['--child', name, '--mb', String(size / MB)],
          ...['--route', fileRoute, '--message', messageFile],
        ]);
        peaks.push(JSON.parse(stdout.trim().split('\n').at(-1)).peakGrowth);
      }
      const peak = peaks.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
      console.log(`  ${label.padEnd(50)} ${mib(peak)}  (${(peak / size).toFixed(1)}× the file)`);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
    route.server.close();
    await server.close();
  }
}
