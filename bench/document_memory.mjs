// What reading a downloaded plan back costs the web view's JavaScript on a phone: a 20 MB PDF
// kept in the app's folder, opened through the document cache over the doubles of the
// filesystem plugin and the web view's file route (real bytes over a real local server), beside
// the plugin's own readFile (the whole file as one base64 message, decoded in JavaScript), which
// the cache read before. Each way runs in a fresh Node process; the figure is how far its
// resident memory peaked above where it stood just before the read, and what it holds after.
//
//   node bench/document_memory.mjs [--mb 20]
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const run = promisify(execFile);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const MB = 1024 * 1024;
const size = Number(args[args.indexOf('--mb') + 1] || 20) * MB;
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
async function child(fileRoute) {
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
  // text the web view then holds and parses.
  const message =
    way === 'readFile'
      ? Buffer.from(JSON.stringify({ data: Buffer.from(planBytes()).toString('base64') }))
      : undefined;

  const read =
    way === 'cache'
      ? () => cache.documentCache.load(PLAN_URL, () => undefined)
      : async () => {
          const { data } = JSON.parse(message.toString('latin1'));
          return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        };

  // Node loads its fetch on first use: not part of the read.
  await (await fetch(`${fileRoute}/warm-up`)).arrayBuffer();
  globalThis.gc();
  const before = process.memoryUsage();
  const peakBefore = process.resourceUsage().maxRSS * 1024;
  const bytes = await read();
  const peakAfter = process.resourceUsage().maxRSS * 1024;
  globalThis.gc();
  const held = process.memoryUsage();
  if (bytes.byteLength !== size) throw new Error(`read ${bytes.byteLength} of ${size} bytes`);
  const peakGrowth = Math.max(0, peakAfter - Math.max(peakBefore, before.rss));
  const heldGrowth = held.heapUsed + held.arrayBuffers - before.heapUsed - before.arrayBuffers;
  console.log(JSON.stringify({ peakGrowth, heldGrowth, message: message?.length }));
  await server.close();
}

if (way) {
  await child(args[args.indexOf('--route') + 1]);
} else {
  const { server, fs } = await loadApp();
  fs.files.set(`${fs.DATA_FOLDER}/documents/kept.pdf`, planBytes());
  const route = await fs.startFileRoute();
  const fileRoute = `http://127.0.0.1:${route.server.address().port}`;
  console.log(`reading back a ${mib(size).trim()} plan kept on the phone (JavaScript side):`);
  for (const [name, label] of [
    ['readFile', "the plugin's readFile, one base64 message"],
    ['cache', 'the document cache, over the file route'],
  ]) {
    const { stdout } = await run(process.execPath, [
      '--expose-gc',
      fileURLToPath(import.meta.url),
      ...['--child', name, '--mb', String(size / MB), '--route', fileRoute],
    ]);
    const { peakGrowth, heldGrowth } = JSON.parse(stdout.trim().split('\n').at(-1));
    const times = `${(peakGrowth / size).toFixed(1)}× the file`;
    console.log(
      `  ${label.padEnd(44)} peak ${mib(peakGrowth)} (${times})   held after ${mib(heldGrowth)}`,
    );
  }
  route.server.close();
  await server.close();
}
