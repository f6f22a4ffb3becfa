// A double of @capacitor/file-transfer 2.0.5 as its native sides behave (Android
// FileTransferPlugin.kt, iOS FileTransferPlugin.swift and FileTransferErrors.*, over the
// ionfiletransfer libraries): the body goes to the file as it comes; progress is reported at
// most every 100 ms, plugin-wide, and once more at the end with the whole size; a failure
// rejects with a code and the details (`httpStatus` among them) in the error's `data`; the
// call has no cancel, so a transfer runs to its end whatever the app has given up; below
// Android 11 the storage permissions are checked as the plugin and the merged manifest say.
import { storageRefusal } from './android_storage';
import { files } from './filesystem';

interface DownloadOptions {
  url: string;
  path: string;
  progress?: boolean;
  connectTimeout?: number;
  readTimeout?: number;
}

interface ProgressStatus {
  type: 'download';
  url: string;
  bytes: number;
  contentLength: number;
  lengthComputable: boolean;
}

type Listener = (status: ProgressStatus) => void;

/** The device the double plays, and what it has seen. */
export const device = {
  platform: 'android' as 'android' | 'ios',
  apiLevel: 34,
  /** Every `downloadFile` call, in order. */
  calls: [] as DownloadOptions[],
  /** Transfers running now, by address, and the most that ever ran at once. */
  running: new Map<string, number>(),
  mostAtOnce: new Map<string, number>(),
  /** Settles once every transfer started so far has ended. */
  allEnded: (): Promise<unknown> => Promise.allSettled([...transfers]),
  reset() {
    this.platform = 'android';
    this.apiLevel = 34;
    this.calls = [];
    this.running.clear();
    this.mostAtOnce.clear();
    transfers.clear();
    listeners.clear();
  },
};

const transfers = new Set<Promise<unknown>>();
const listeners = new Set<Listener>();
const PROGRESS_INTERVAL_MS = 100;
let lastProgress = 0;

function notify(status: ProgressStatus, force = false) {
  const now = Date.now();
  if (!force && now - lastProgress < PROGRESS_INTERVAL_MS) return;
  lastProgress = now;
  listeners.forEach((listener) => listener({ ...status }));
}

// How the bridge hands a rejection to JavaScript: an Error with `code` and `data`.
function rejection(code: number, message: string, details: Record<string, unknown> = {}) {
  const codeText = `OS-PLUG-FLTR-${String(code).padStart(4, '0')}`;
  return Object.assign(new Error(message), {
    code: codeText,
    data: { code: codeText, message, ...details },
  });
}

async function transfer(options: DownloadOptions): Promise<{ path: string }> {
  const where = { source: options.url, target: options.path };
  if (device.platform === 'android') {
    const refusal = storageRefusal(options.path, device.apiLevel);
    // Capacitor's own rejection: a message and nothing else.
    if (refusal !== 'go' && refusal !== 'prompted') throw new Error(refusal);
    if (refusal === 'prompted')
      throw rejection(6, 'Unable to perform operation, user denied permission request.', where);
  }
  const limit = (ms: number | undefined) => ms ?? 60_000;
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), limit(options.connectTimeout));
  let answer: Response;
  try {
    answer = await fetch(options.url, { signal: controller.signal });
  } catch {
    clearTimeout(timer);
    throw rejection(8, 'Failed to connect to server.', where);
  }
  clearTimeout(timer);
  if (answer.status === 304)
    throw rejection(9, 'The server responded with HTTP 304 – Not Modified.', {
      ...where,
      httpStatus: 304,
    });
  if (answer.status < 200 || answer.status > 299) {
    const body = await answer.text().catch(() => '');
    throw rejection(10, `HTTP error: ${answer.status}`, {
      ...where,
      httpStatus: answer.status,
      body,
      headers: Object.fromEntries(answer.headers),
    });
  }
  const announced = Number(answer.headers.get('content-length') ?? NaN);
  const lengthComputable = Number.isFinite(announced);
  const path = options.path.replace(/^file:\/\//, '');
  const parts: Uint8Array[] = [];
  let bytes = 0;
  const reader = answer.body!.getReader();
  try {
    for (;;) {
      timer = setTimeout(() => controller.abort(), limit(options.readTimeout));
      const chunk = await reader.read();
      clearTimeout(timer);
      if (chunk.done) break;
      parts.push(chunk.value);
      bytes += chunk.value.byteLength;
      if (options.progress)
        notify({
          type: 'download',
          url: options.url,
          bytes,
          contentLength: lengthComputable ? announced : 0,
          lengthComputable,
        });
    }
  } catch (error) {
    clearTimeout(timer);
    files.set(path, Buffer.concat(parts));
    throw rejection(11, `The operation failed with an error - ${String(error)}`, where);
  }
  files.set(path, Buffer.concat(parts));
  if (options.progress)
    notify(
      {
        type: 'download',
        url: options.url,
        bytes,
        contentLength: bytes,
        lengthComputable: true,
      },
      true,
    );
  return { path: options.path };
}

export const FileTransfer = {
  async addListener(_event: 'progress', listener: Listener) {
    listeners.add(listener);
    return { remove: async () => void listeners.delete(listener) };
  },
  downloadFile(options: DownloadOptions): Promise<{ path: string }> {
    device.calls.push(options);
    const count = (device.running.get(options.url) ?? 0) + 1;
    device.running.set(options.url, count);
    device.mostAtOnce.set(options.url, Math.max(count, device.mostAtOnce.get(options.url) ?? 0));
    const running = transfer(options);
    const ended = running.finally(() =>
      device.running.set(options.url, (device.running.get(options.url) ?? 1) - 1),
    );
    transfers.add(ended.catch(() => undefined));
    return ended;
  },
};
