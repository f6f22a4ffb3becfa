// The download cache of the documents the app shows. A document is kept only when it
// arrived whole; a transfer cut off half way, or answered with an error status, is dropped,
// so the next opening tries again.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileTransfer, type FileTransferError } from '@capacitor/file-transfer';
import { MyHttpOverrides, type HttpStream } from '@/services/http_client';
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
}

/** A download that failed; its message says why, in the words the user reads. */
export class DownloadError extends Error {
  override name = 'DownloadError';
}

export const NO_ANSWER = 'تعذر الاتصال بالخادم لتنزيل الملف';
const CUT_OFF = 'انقطع تنزيل الملف قبل اكتماله';
const statusRefused = (status: number): string => `تعذر تنزيل الملف، رد الخادم برمز ${status}`;

/** Whether a transfer that ended after `received` bytes brought the whole announced file. */
const arrivedWhole = ({ received, total }: DownloadProgress): boolean =>
  total === undefined || received >= total;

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

async function openStream(url: string, signal?: AbortSignal): Promise<HttpStream> {
  let answer: HttpStream;
  try {
    answer = await MyHttpOverrides.client().stream(url, signal);
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new DownloadError(NO_ANSWER);
  }
  if (answer.status !== 200) {
    console.log(answer.status);
    throw new DownloadError(statusRefused(answer.status));
  }
  return answer;
}

const web: DocumentCache = {
  async load(url, onProgress, signal) {
    const cache = await openCache();
    const kept = await cache?.match(url);
    if (kept) return new Uint8Array(await kept.arrayBuffer());

    const answer = await openStream(url, signal);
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
      if (signal?.aborted) throw error;
      throw new DownloadError(CUT_OFF);
    }
    if (!arrivedWhole(progress)) throw new DownloadError(CUT_OFF);

    const bytes = new Uint8Array(progress.received);
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.byteLength;
    }
    await cache
      ?.put(
        url,
        new Response(bytes.slice().buffer, { headers: { 'content-type': answer.contentType } }),
      )
      .catch(() => undefined);
    return bytes;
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

const native: DocumentCache = {
  async load(url, onProgress) {
    const index = await readIndex();
    const kept = index[url];
    if (kept) {
      try {
        return await readBytes(`${FOLDER}/${kept}`);
      } catch {
        // The file is gone (the system cleared it): download it again.
      }
    }

    await Filesystem.mkdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(
      () => undefined,
    );
    const name = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.pdf`;
    const part = `${FOLDER}/${name}.part`;
    const { uri } = await Filesystem.getUri({ path: part, directory: Directory.Data });
    const progress: DownloadProgress = { received: 0, total: undefined };
    onProgress({ ...progress });
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.url !== url || status.type !== 'download') return;
      progress.received = status.bytes;
      progress.total = status.lengthComputable ? status.contentLength : undefined;
      onProgress({ ...progress });
    });
    const drop = () =>
      Filesystem.deleteFile({ path: part, directory: Directory.Data }).catch(() => undefined);
    try {
      await FileTransfer.downloadFile({ url, path: uri, progress: true });
    } catch (error) {
      await drop();
      throw new DownloadError(nativeReason(error));
    } finally {
      await listener.remove();
    }
    const { size } = await Filesystem.stat({ path: part, directory: Directory.Data });
    if (!arrivedWhole({ received: size, total: progress.total })) {
      await drop();
      throw new DownloadError(CUT_OFF);
    }
    await Filesystem.rename({
      from: part,
      to: `${FOLDER}/${name}`,
      directory: Directory.Data,
      toDirectory: Directory.Data,
    });
    await Filesystem.writeFile({
      path: INDEX,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: JSON.stringify({ ...index, [url]: name }),
    });
    return readBytes(`${FOLDER}/${name}`);
  },
};

/** Chosen once, here; callers never ask which platform they run on. */
export const documentCache: DocumentCache = isNativePlatform() ? native : web;
