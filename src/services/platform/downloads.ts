// The download cache of the documents the app shows. A document is kept only when it
// arrived whole and is a PDF file; a transfer cut off half way, one that stalls, one
// answered with an error status or with another kind of file (a maintenance page served
// with status 200) is dropped, so the next opening tries again.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileTransfer, type FileTransferError } from '@capacitor/file-transfer';
import {
  MyHttpOverrides,
  RequestGuard,
  TIME_LIMITS,
  type HttpStream,
} from '@/services/http_client';
import { isNativePlatform } from './device';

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

export const NO_ANSWER = 'تعذر الاتصال بالخادم لتنزيل الملف';
const CUT_OFF = 'انقطع تنزيل الملف قبل اكتماله';
const NOT_A_DOCUMENT = 'تعذر تنزيل الملف، وصل من الخادم رد ليس ملفا';
const statusRefused = (status: number): string => `تعذر تنزيل الملف، رد الخادم برمز ${status}`;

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
 * but moving link is never cut: the limits are on silence and pace, not on size.
 */
async function download(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
  outer: AbortSignal | undefined,
): Promise<{ bytes: Uint8Array; contentType: string }> {
  const answer = await openStream(url, outer);
  const parts: Uint8Array[] = [];
  const progress: DownloadProgress = { received: 0, total: answer.contentLength };
  onProgress({ ...progress });
  const reader = answer.body?.getReader();
  try {
    for (;;) {
      const chunk = await reader?.read();
      if (!chunk || chunk.done) break;
      parts.push(chunk.value);
      progress.received += chunk.value.byteLength;
      onProgress({ ...progress });
    }
  } catch (error) {
    if (outer?.aborted) throw error;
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

async function readBytes(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}

const nativeReason = (error: unknown): string => {
  const status = (error as Partial<FileTransferError> | undefined)?.httpStatus;
  return status ? statusRefused(status) : NO_ANSWER;
};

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

const native: DocumentCache = {
  async load(url, onProgress) {
    const index = await readIndex();
    const kept = index[url];
    if (kept) {
      // A file the system cleared, or one kept before files were checked, is fetched again.
      const bytes = await readBytes(`${FOLDER}/${kept}`).catch(() => undefined);
      if (bytes && isPdfFile(bytes)) return bytes;
    }

    await Filesystem.mkdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(
      () => undefined,
    );
    const name = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.pdf`;
    const part = `${FOLDER}/${name}.part`;
    const { uri } = await Filesystem.getUri({ path: part, directory: Directory.Data });
    const progress: DownloadProgress = { received: 0, total: undefined };
    onProgress({ ...progress });
    // The plugin's read limit restarts with every chunk, so it is a limit on silence only; the
    // pace is held here, as the client holds it for a stream. The plugin cannot be stopped:
    // a transfer given up runs on, and its file is dropped when it ends.
    const pace = new RequestGuard();
    let paced = 0;
    const armPace = () => {
      paced = progress.received;
      pace.arm('pace', TIME_LIMITS.paceMs, `fewer than ${TIME_LIMITS.paceBytes} bytes`);
    };
    const tooSlow = new Promise<never>((_, reject) =>
      pace.signal.addEventListener('abort', () => reject(new DownloadError(CUT_OFF)), {
        once: true,
      }),
    );
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.url !== url || status.type !== 'download') return;
      progress.received = status.bytes;
      progress.total = status.lengthComputable ? status.contentLength : undefined;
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
    armPace();
    try {
      await Promise.race([transfer, tooSlow]);
    } catch (error) {
      if (pace.signal.aborted) void transfer.then(drop, drop);
      else await drop();
      throw error instanceof DownloadError ? error : new DownloadError(nativeReason(error));
    } finally {
      pace.done();
      await listener.remove();
    }
    const { size } = await Filesystem.stat({ path: part, directory: Directory.Data });
    if (!arrivedWhole({ received: size, total: progress.total })) {
      await drop();
      throw new DownloadError(CUT_OFF);
    }
    const bytes = await readBytes(part);
    if (!isPdfFile(bytes)) {
      await drop();
      throw new DownloadError(NOT_A_DOCUMENT);
    }
    await Filesystem.rename({
      from: part,
      to: `${FOLDER}/${name}`,
      directory: Directory.Data,
      toDirectory: Directory.Data,
    });
    if (kept) await deleteFile(`${FOLDER}/${kept}`);
    await writeIndex({ ...index, [url]: name });
    return bytes;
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
