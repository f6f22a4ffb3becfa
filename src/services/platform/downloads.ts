// The download cache of the documents the app shows. A document is kept only when it
// arrived whole and is a PDF file; a transfer cut off half way, one that stalls, one
// answered with an error status or with another kind of file (a maintenance page served
// with status 200) is dropped, so the next opening tries again.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import {
  MyHttpOverrides,
  RequestGuard,
  TIME_LIMITS,
  type HttpStream,
} from '@/services/http_client';
import { fileAddress, isNativePlatform } from './device';

export interface DownloadProgress {
  /** Bytes received so far. */
  received: number;
  /** The size the server announced, or undefined when it gave none. */
  total: number | undefined;
}

export interface DocumentCache {
  /**
   * The document at `url`: at once from the cache when it is there, otherwise downloaded with
   * progress reports and kept once whole. Rejects with a `DownloadError`.
   */
  load(
    url: string,
    onProgress: (progress: DownloadProgress) => void,
    signal?: AbortSignal,
  ): Promise<Uint8Array>;
  /** Drops the kept copy of `url`, so the next `load` downloads it again. */
  forget(url: string): Promise<void>;
}

/** A download that failed; its message says why, in the words the user reads. */
export class DownloadError extends Error {
  override name = 'DownloadError';
}

/**
 * The largest document the app downloads. The site's plans are two to sixty pages of charts
 * and tables, well under a megabyte; even sixty scanned pages come to about 20 MB, so this is
 * three times that, while the bytes, the viewer's copy and the cache's still fit a small
 * phone's web view: a download past it is a fault of the source, not a document.
 */
export const MAX_DOCUMENT_BYTES = 64 * 1024 * 1024;

export const NO_ANSWER = 'تعذر الاتصال بالخادم لتنزيل الملف';
const CUT_OFF = 'انقطع تنزيل الملف قبل اكتماله';
const NOT_A_DOCUMENT = 'تعذر تنزيل الملف، وصل من الخادم رد ليس ملفا';
const TOO_LARGE = `تعذر تنزيل الملف، حجمه يزيد على ${MAX_DOCUMENT_BYTES / 1024 / 1024} ميجابايت`;
const statusRefused = (status: number): string => `تعذر تنزيل الملف، رد الخادم برمز ${status}`;

/** Whether a download of `progress` so far has gone past the size limit, or announced it will. */
const tooLarge = ({ received, total }: DownloadProgress): boolean =>
  received > MAX_DOCUMENT_BYTES || (total ?? 0) > MAX_DOCUMENT_BYTES;

/**
 * Whether a transfer that ended after `received` bytes brought the whole announced file.
 * More than announced counts as whole: a compressed transfer announces its compressed size.
 */
export const arrivedWhole = ({ received, total }: DownloadProgress): boolean =>
  total === undefined || received >= total;

// Readers accept the header anywhere in the first kilobyte (some writers put bytes before
// it); an HTML page, an empty body or an image has none there.
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const HEADER_WINDOW = 1024;

/** Whether `bytes` are a PDF file, by its "%PDF-" header. */
export function isPdfFile(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, HEADER_WINDOW) - PDF_MAGIC.length;
  for (let at = 0; at <= last; at++) {
    if (PDF_MAGIC.every((byte, k) => bytes[at + k] === byte)) return true;
  }
  return false;
}

const CACHE_NAME = 'sendrak-documents-v1';

async function openCache(): Promise<Cache | undefined> {
  // Cache Storage exists only in secure contexts; elsewhere every opening downloads again.
  if (typeof caches === 'undefined') return undefined;
  try {
    return await caches.open(CACHE_NAME);
  } catch {
    return undefined;
  }
}

async function openStream(url: string, outer: AbortSignal | undefined): Promise<HttpStream> {
  let answer: HttpStream;
  try {
    answer = await MyHttpOverrides.client().stream(url, outer);
  } catch (error) {
    if (outer?.aborted) throw error;
    throw new DownloadError(NO_ANSWER);
  }
  if (answer.status !== 200) {
    console.log(answer.status);
    void answer.body?.cancel().catch(() => undefined);
    throw new DownloadError(statusRefused(answer.status));
  }
  return answer;
}

/**
 * The whole body of `url`, with progress reports. The client's stream fails once no byte has
 * come for its stall limit, or fewer than its pace's bytes within its pace's time, so a source
 * that hangs or trickles a byte at a time ends on the error text, while a large file on a slow
 * but moving link is never cut by time: only by `MAX_DOCUMENT_BYTES`.
 */
async function download(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
  outer: AbortSignal | undefined,
): Promise<{ bytes: Uint8Array; contentType: string }> {
  const answer = await openStream(url, outer);
  const parts: Uint8Array[] = [];
  const progress: DownloadProgress = { received: 0, total: answer.contentLength };
  const reader = answer.body?.getReader();
  // The size is checked as the bytes come, so a body without end is cut at the limit.
  const refuseIfTooLarge = () => {
    if (!tooLarge(progress)) return;
    void reader?.cancel().catch(() => undefined);
    throw new DownloadError(TOO_LARGE);
  };
  refuseIfTooLarge();
  onProgress({ ...progress });
  try {
    for (;;) {
      const chunk = await reader?.read();
      if (!chunk || chunk.done) break;
      parts.push(chunk.value);
      progress.received += chunk.value.byteLength;
      refuseIfTooLarge();
      onProgress({ ...progress });
    }
  } catch (error) {
    if (outer?.aborted || error instanceof DownloadError) throw error;
    throw new DownloadError(CUT_OFF);
  }
  if (!arrivedWhole(progress)) throw new DownloadError(CUT_OFF);

  const bytes = new Uint8Array(progress.received);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return { bytes, contentType: answer.contentType };
}

const web: DocumentCache = {
  async load(url, onProgress, signal) {
    const cache = await openCache();
    const kept = await cache?.match(url);
    if (kept) {
      const bytes = new Uint8Array(await kept.arrayBuffer());
      if (isPdfFile(bytes)) return bytes;
      // A copy kept before files were checked: replace it.
      await cache?.delete(url).catch(() => false);
    }

    const { bytes, contentType } = await download(url, onProgress, signal);
    if (!isPdfFile(bytes)) throw new DownloadError(NOT_A_DOCUMENT);
    await cache
      ?.put(url, new Response(bytes.slice().buffer, { headers: { 'content-type': contentType } }))
      .catch(() => undefined);
    return bytes;
  },
  async forget(url) {
    await (await openCache())?.delete(url).catch(() => false);
  },
};

// On a device the files live in the app's data folder, with an index from address to file.
const FOLDER = 'documents';
const INDEX = `${FOLDER}/index.json`;

async function readIndex(): Promise<Record<string, string>> {
  try {
    const { data } = await Filesystem.readFile({
      path: INDEX,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    const index: unknown = JSON.parse(String(data));
    return index && typeof index === 'object' ? (index as Record<string, string>) : {};
  } catch {
    return {};
  }
}

async function writeIndex(index: Record<string, string>): Promise<void> {
  await Filesystem.writeFile({
    path: INDEX,
    directory: Directory.Data,
    encoding: Encoding.UTF8,
    data: JSON.stringify(index),
  });
}

const deleteFile = (path: string) =>
  Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined);

/**
 * The file at `path`, of `size` bytes, read through the web view's own file route. The plugin's
 * readFile would bring it as one base64 message (a third larger, then decoded into a second
 * copy); the route streams it, so the file is held once, in the array it is read into.
 */
async function readThroughFileRoute(path: string, size: number): Promise<Uint8Array> {
  const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
  // A file of the app's own on the device, not a request to a source: no limits to keep.
  // eslint-disable-next-line no-restricted-globals
  const answer = await fetch(fileAddress(uri));
  const reader = answer.body?.getReader();
  if (!answer.ok || !reader) throw new Error(`${path} could not be read (${answer.status})`);
  const bytes = new Uint8Array(size);
  let at = 0;
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) break;
    if (at + chunk.value.byteLength > size) {
      void reader.cancel().catch(() => undefined);
      throw new Error(`${path} is larger than its ${size} bytes`);
    }
    bytes.set(chunk.value, at);
    at += chunk.value.byteLength;
  }
  if (at !== size) throw new Error(`${path} ended after ${at} of its ${size} bytes`);
  return bytes;
}

/** The file at `path` through the plugin: one base64 message, decoded in place. */
async function readThroughPlugin(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The file at `path`, of `size` bytes; through the plugin when the file route fails. */
const readBytes = (path: string, size: number): Promise<Uint8Array> =>
  readThroughFileRoute(path, size).catch((error: unknown) => {
    console.warn(`Read through the plugin: ${String(error)}`);
    return readThroughPlugin(path);
  });

async function readKept(path: string): Promise<Uint8Array> {
  const { size } = await Filesystem.stat({ path, directory: Directory.Data });
  return readBytes(path, size);
}

/**
 * The reason a rejected transfer gives, in the user's words. Both plugins reject with the
 * details of the failure in the error's `data`: an HTTP status only when the server answered.
 */
const nativeReason = (error: unknown): string => {
  const status = (error as { data?: { httpStatus?: unknown } } | undefined)?.data?.httpStatus;
  return typeof status === 'number' && status > 0 ? statusRefused(status) : NO_ANSWER;
};

/** A transfer the plugin still runs, and why the app gave it up, when it did. */
interface Transfer {
  ended: Promise<unknown>;
  givenUp?: string;
}

// The plugin has no way to stop a transfer: one the app gave up (too slow, too large) runs on
// until the server or the plugin's read limit ends it, and its file is dropped then. Until it
// has ended, its address is not downloaded again, so one file never has two transfers.
const transfers = new Map<string, Transfer>();

/** One opening's wait for a transfer that was given up and has not ended yet. */
async function afterEarlierTransfer(url: string): Promise<void> {
  const earlier = transfers.get(url);
  if (!earlier) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<'waited'>((done) => {
    timer = setTimeout(() => done('waited'), TIME_LIMITS.stallMs);
  });
  const outcome = await Promise.race([earlier.ended.then(() => 'ended' as const), waited]);
  clearTimeout(timer);
  if (outcome === 'waited') throw new DownloadError(earlier.givenUp ?? CUT_OFF);
}

async function downloadToFile(
  url: string,
  kept: string | undefined,
  onProgress: (progress: DownloadProgress) => void,
): Promise<Uint8Array> {
  await afterEarlierTransfer(url);
  await Filesystem.mkdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(
    () => undefined,
  );
  const name = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.pdf`;
  const part = `${FOLDER}/${name}.part`;
  const { uri } = await Filesystem.getUri({ path: part, directory: Directory.Data });
  const progress: DownloadProgress = { received: 0, total: undefined };
  onProgress({ ...progress });
  // The plugin's read limit restarts with every chunk, so it is a limit on silence only; the
  // pace and the size are held here, from its progress reports, as the client holds them for a
  // stream.
  const guard = new RequestGuard();
  let givenUp: string | undefined;
  let giveUp: (reason: string) => void = () => undefined;
  const stopped = new Promise<never>((_, reject) => {
    giveUp = (reason) => {
      givenUp ??= reason;
      reject(new DownloadError(givenUp));
    };
  });
  guard.signal.addEventListener('abort', () => giveUp(CUT_OFF), { once: true });
  let paced = 0;
  const armPace = () => {
    paced = progress.received;
    guard.arm('pace', TIME_LIMITS.paceMs, `fewer than ${TIME_LIMITS.paceBytes} bytes`);
  };
  const listener = await FileTransfer.addListener('progress', (status) => {
    if (status.url !== url || status.type !== 'download' || givenUp) return;
    progress.received = status.bytes;
    progress.total = status.lengthComputable ? status.contentLength : undefined;
    if (tooLarge(progress)) return giveUp(TOO_LARGE);
    if (progress.received - paced >= TIME_LIMITS.paceBytes) armPace();
    onProgress({ ...progress });
  });
  const drop = () => deleteFile(part);
  const transfer = FileTransfer.downloadFile({
    url,
    path: uri,
    progress: true,
    connectTimeout: TIME_LIMITS.answerMs,
    readTimeout: TIME_LIMITS.stallMs,
  });
  const running: Transfer = { ended: transfer.catch(() => undefined) };
  transfers.set(url, running);
  void running.ended.then(() => {
    if (transfers.get(url) === running) transfers.delete(url);
  });
  armPace();
  try {
    await Promise.race([transfer, stopped]);
  } catch (error) {
    if (givenUp) {
      running.givenUp = givenUp;
      // Whatever the transfer brings from now on comes too late: its file is dropped.
      void transfer.then(drop, drop);
    } else await drop();
    throw error instanceof DownloadError ? error : new DownloadError(nativeReason(error));
  } finally {
    guard.done();
    await listener.remove();
  }
  const { size } = await Filesystem.stat({ path: part, directory: Directory.Data });
  const problem =
    size > MAX_DOCUMENT_BYTES
      ? TOO_LARGE
      : !arrivedWhole({ received: size, total: progress.total })
        ? CUT_OFF
        : undefined;
  const bytes = problem ? undefined : await readBytes(part, size).catch(() => undefined);
  if (!bytes || !isPdfFile(bytes)) {
    await drop();
    throw new DownloadError(problem ?? (bytes ? NOT_A_DOCUMENT : CUT_OFF));
  }
  await Filesystem.rename({
    from: part,
    to: `${FOLDER}/${name}`,
    directory: Directory.Data,
    toDirectory: Directory.Data,
  });
  if (kept) await deleteFile(`${FOLDER}/${kept}`);
  // Read again: other documents may have been kept while this one came.
  await writeIndex({ ...(await readIndex()), [url]: name });
  return bytes;
}

/** One opening of a document on a device, shared by every screen that asks while it runs. */
interface Opening {
  bytes: Promise<Uint8Array>;
  latest: DownloadProgress;
  listeners: Set<(progress: DownloadProgress) => void>;
}

const openings = new Map<string, Opening>();

/** The kept copy of `url` when it is there and whole, otherwise a download of it. */
async function keptOrDownloaded(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<Uint8Array> {
  const kept = (await readIndex())[url];
  if (kept) {
    // A file the system cleared, or one kept before files were checked, is fetched again.
    const bytes = await readKept(`${FOLDER}/${kept}`).catch(() => undefined);
    if (bytes && isPdfFile(bytes)) return bytes;
  }
  return downloadToFile(url, kept, onProgress);
}

function open(url: string): Opening {
  const listeners = new Set<(progress: DownloadProgress) => void>();
  const opening: Opening = {
    latest: { received: 0, total: undefined },
    listeners,
    bytes: keptOrDownloaded(url, (progress) => {
      opening.latest = progress;
      listeners.forEach((listener) => listener({ ...progress }));
    }),
  };
  return opening;
}

/** `promise`, or a rejection with the abort's reason as soon as `signal` aborts. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return promise;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

const native: DocumentCache = {
  async load(url, onProgress, signal) {
    // A screen that opens a document another screen is still downloading (the same plan
    // closed and opened again) follows that download instead of starting its own. A closed
    // screen stops following; the download runs on and keeps the file once it is whole.
    let opening = openings.get(url);
    if (!opening) {
      const started = open(url);
      openings.set(url, started);
      const end = () => void (openings.get(url) === started && openings.delete(url));
      started.bytes.then(end, end);
      opening = started;
    }
    opening.listeners.add(onProgress);
    onProgress({ ...opening.latest });
    try {
      return await untilAborted(opening.bytes, signal);
    } finally {
      opening.listeners.delete(onProgress);
    }
  },
  async forget(url) {
    const { [url]: kept, ...rest } = await readIndex();
    if (kept === undefined) return;
    await writeIndex(rest);
    await deleteFile(`${FOLDER}/${kept}`);
  },
};

/** Chosen once, here; callers never ask which platform they run on. */
export const documentCache: DocumentCache = isNativePlatform() ? native : web;
