// A double of @capacitor/filesystem 9.0.0 as its Android side answers (FilesystemPlugin.kt over
// the ionfilesystem library), for the calls the app makes: files live under the app's data
// folder, `readFile` without an encoding brings the whole file as one base64 string (one bridge
// message), a missing file rejects, `rename` replaces its target. Beside it, the web view's file
// route (`/_capacitor_file_/…`, WebViewLocalServer) as a real HTTP server on 127.0.0.1, which
// streams a file from disk.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export const Directory = { Data: 'DATA' } as const;
export const Encoding = { UTF8: 'utf8' } as const;

/** Android's `Context.getFilesDir()` for the app. */
export const DATA_FOLDER = '/data/user/0/kr.sendrak.app/files';

/** The files, by absolute path. */
export const files = new Map<string, Uint8Array>();

interface PathOptions {
  path: string;
  directory?: string;
}

const absolute = ({ path, directory }: PathOptions): string =>
  directory === Directory.Data ? `${DATA_FOLDER}/${path}` : path.replace(/^file:\/\//, '');

// The plugin rejects with a code and the details in `data`, as every Capacitor call does.
const rejection = (code: number, message: string) =>
  Object.assign(new Error(message), {
    code: `OS-PLUG-FILE-${String(code).padStart(4, '0')}`,
    data: { message },
  });

function existing(options: PathOptions): Uint8Array {
  const bytes = files.get(absolute(options));
  if (!bytes) throw rejection(8, 'File does not exist.');
  return bytes;
}

/** How much base64 text the JavaScript side received from `readFile`, in characters. */
export const readFileTraffic = { characters: 0 };

export const Filesystem = {
  async readFile(options: PathOptions & { encoding?: string }) {
    const bytes = existing(options);
    const data = options.encoding
      ? new TextDecoder().decode(bytes)
      : Buffer.from(bytes).toString('base64');
    // One message over the bridge: the JSON text, then the object parsed from it.
    const message = JSON.stringify({ data });
    if (!options.encoding) readFileTraffic.characters += message.length;
    return JSON.parse(message) as { data: string };
  },
  async writeFile(options: PathOptions & { data: string; encoding?: string }) {
    const bytes = options.encoding
      ? new TextEncoder().encode(options.data)
      : Uint8Array.from(Buffer.from(options.data, 'base64'));
    files.set(absolute(options), bytes);
    return { uri: `file://${absolute(options)}` };
  },
  async mkdir() {},
  async getUri(options: PathOptions) {
    return { uri: `file://${absolute(options)}` };
  },
  async stat(options: PathOptions) {
    return { size: existing(options).byteLength, type: 'file', uri: `file://${absolute(options)}` };
  },
  async rename(options: { from: string; to: string; directory?: string; toDirectory?: string }) {
    const bytes = existing({ path: options.from, directory: options.directory });
    files.delete(absolute({ path: options.from, directory: options.directory }));
    files.set(absolute({ path: options.to, directory: options.toDirectory }), bytes);
  },
  async deleteFile(options: PathOptions) {
    existing(options);
    files.delete(absolute(options));
  },
};

const FILE_ROUTE = '/_capacitor_file_';

/**
 * The web view's file route over `files`, in chunks of 64 KB as a file stream gives them;
 * resolves to `convertFileSrc` for its address.
 */
export async function startFileRoute(): Promise<{
  convertFileSrc: (uri: string) => string;
  server: Server;
}> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).slice(
      FILE_ROUTE.length,
    );
    const bytes = files.get(path);
    if (!bytes) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': 'application/pdf' });
    let at = 0;
    const next = () => {
      while (at < bytes.byteLength) {
        const chunk = bytes.subarray(at, at + 65536);
        at += chunk.byteLength;
        if (!res.write(chunk)) return void res.once('drain', next);
      }
      res.end();
    };
    next();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    server,
    convertFileSrc: (uri) => `${base}${uri.replace(/^file:\/\//, FILE_ROUTE)}`,
  };
}
