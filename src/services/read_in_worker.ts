// Reading fragments off the main thread. The readers run in one module worker
// (src/reader_worker.ts); this side sends each read there, one at a time, and holds the
// limits: a fragment over 2 MB is not sent, a read that takes over 2 s is a failed read and
// the worker is ended and made again. Every failure comes back as a rejection, never as a
// half result, so a hostile or broken page cannot freeze the screens or mislead them.
import type { Fragment } from './fetch_fragment';

/**
 * What each reader of the worker gives, by reader name. A reader module declares its entry
 * beside its function:
 *
 *     declare module '@/services/read_in_worker' {
 *       interface ReaderOutputs { newsBlocks: NewsCard[] }
 *     }
 *
 * and the worker's table (src/reader_worker.ts) must then hold that reader.
 */
/** @public Each reader module adds its entry by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReaderOutputs {}

export type ReaderName = keyof ReaderOutputs;

/** What a read gives. A reader's undefined means "nothing to read": a failed read. */
export type Records<N extends ReaderName> = Exclude<ReaderOutputs[N], undefined>;

/** The readers as the worker holds them: each a pure function of the fragment text. */
export type ReaderTable = { readonly [N in ReaderName]: (fragment: string) => ReaderOutputs[N] };

/** A fragment larger than this (as UTF-8) is not read. */
export const MAX_FRAGMENT_BYTES = 2 * 1024 * 1024;
/** A read that takes longer than this has failed. */
export const READ_LIMIT_MS = 2_000;
/** A worker that cannot start in this time is given up, with the reads waiting for it. */
const START_LIMIT_MS = 10_000;

/** One read, as sent to the worker. */
export interface ReadRequest {
  id: number;
  reader: string;
  fragment: string;
}

/** What the worker answers: once that it is ready, then one answer per read. */
export type WorkerAnswer =
  { ready: true } | { id: number; records: unknown } | { id: number; error: string };

/** The part of a Worker the client uses. */
export interface ReaderWorker {
  postMessage(request: ReadRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<WorkerAnswer>) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

class ReadFailedError extends Error {
  override name = 'ReadFailedError';
}

interface Job {
  id: number;
  reader: string;
  fragment: string;
  settle(error: Error | undefined, records?: unknown): void;
}

/** Whether `text` takes more than `limit` bytes as UTF-8, counted without encoding it. */
function longerThan(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // A surrogate pair is four bytes, two for each half.
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 2 : 3;
    if (bytes > limit) return true;
  }
  return false;
}

/** Sends reads to a worker made by `makeWorker`, one at a time, within the limits. */
export class ReaderClient {
  private worker: ReaderWorker | undefined;
  private ready = false;
  private current: Job | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly queue: Job[] = [];
  private nextId = 1;

  constructor(
    private readonly makeWorker: () => ReaderWorker,
    private readonly limits = { bytes: MAX_FRAGMENT_BYTES, readMs: READ_LIMIT_MS },
  ) {}

  /**
   * The records reader `reader` reads from `fragment`. Rejects for a fragment over the size
   * limit, a read over the time limit, a reader that threw or found nothing, a worker that
   * failed, and an aborted `signal` (whose read is then dropped or its answer ignored).
   */
  read<N extends ReaderName>(
    reader: N,
    fragment: string,
    signal?: AbortSignal,
  ): Promise<Records<N>> {
    if (signal?.aborted) return Promise.reject(new ReadFailedError('read aborted'));
    if (longerThan(fragment, this.limits.bytes)) {
      console.error(`Not read by ${reader}: the fragment is over ${this.limits.bytes} bytes`);
      return Promise.reject(new ReadFailedError('fragment too large'));
    }
    return new Promise<Records<N>>((resolve, reject) => {
      const onAbort = () => {
        const queued = this.queue.indexOf(job);
        if (queued >= 0) this.queue.splice(queued, 1);
        // A read already in the worker runs out (within the limit); its answer is dropped.
        job.settle(new ReadFailedError('read aborted'));
      };
      let settled = false;
      const job: Job = {
        id: this.nextId++,
        reader,
        fragment,
        settle: (error, records) => {
          if (settled) return;
          settled = true;
          signal?.removeEventListener('abort', onAbort);
          if (error) reject(error);
          else if (records === undefined) reject(new ReadFailedError(`${reader} found nothing`));
          else resolve(records as Records<N>);
        },
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.queue.push(job);
      this.pump();
    });
  }

  /** Starts the worker now, so that it is ready when the first fragment arrives. */
  warm(): void {
    if (!this.worker) this.start();
  }

  /** Ends the worker; reads in flight or waiting fail. A later read makes a new one. */
  dispose(): void {
    const waiting = [this.current, ...this.queue.splice(0)];
    this.current = undefined;
    this.drop();
    for (const job of waiting) job?.settle(new ReadFailedError('reader closed'));
  }

  private pump(): void {
    if (this.current || this.queue.length === 0) return;
    if (!this.worker) this.start();
    const job = this.queue.shift()!;
    this.current = job;
    // Sent at once, even to a worker still starting: it keeps the message until its readers
    // are in and reads it then, rather than waiting for its word that it is ready to come back
    // through a main thread busy building the first screen. The read's own time starts once the
    // worker is ready; until then the start limit holds.
    this.worker!.postMessage({ id: job.id, reader: job.reader, fragment: job.fragment });
    if (this.ready) this.limitRead(job);
  }

  private limitRead(job: Job): void {
    this.timer = setTimeout(() => {
      console.error(`${job.reader} took longer than ${this.limits.readMs} ms; reader restarted`);
      this.fail(new ReadFailedError('read took too long'));
    }, this.limits.readMs);
  }

  private start(): void {
    const worker = this.makeWorker();
    this.worker = worker;
    this.ready = false;
    this.timer = setTimeout(() => this.giveUp('the reader did not start'), START_LIMIT_MS);
    worker.onmessage = ({ data }) => {
      if (worker !== this.worker) return;
      if ('ready' in data) {
        clearTimeout(this.timer);
        this.ready = true;
        if (this.current) this.limitRead(this.current);
        else this.pump();
        return;
      }
      const job = this.current;
      if (!job || data.id !== job.id) return;
      if (this.ready) clearTimeout(this.timer);
      this.current = undefined;
      if ('error' in data) {
        console.error(`${job.reader} failed: ${data.error}`);
        job.settle(new ReadFailedError(data.error));
      } else {
        job.settle(undefined, data.records);
      }
      this.pump();
    };
    worker.onmessageerror = () => {
      if (worker === this.worker) this.fail(new ReadFailedError('answer could not be read'));
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      if (worker !== this.worker) return;
      if (this.ready) this.fail(new ReadFailedError('reader failed'));
      else this.giveUp('the reader could not start');
    };
  }

  /** The current read failed with the worker in an unknown state: a new worker goes on. */
  private fail(error: Error): void {
    const job = this.current;
    this.current = undefined;
    this.drop();
    job?.settle(error);
    this.pump();
  }

  /** A worker that does not start fails every read waiting for it; the next read tries anew. */
  private giveUp(reason: string): void {
    console.error(`Reading off the main thread failed: ${reason}`);
    this.dispose();
  }

  private drop(): void {
    clearTimeout(this.timer);
    this.worker?.terminate();
    this.worker = undefined;
    this.ready = false;
  }
}

// The worker's module is built as its own chunk, so the parser loads there and not with the
// first screen.
const makeReaderWorker = (): ReaderWorker =>
  new Worker(new URL('../reader_worker.ts', import.meta.url), {
    type: 'module',
    name: 'readers',
  }) as ReaderWorker;

let shared: ReaderClient | undefined;
const sharedClient = () => (shared ??= new ReaderClient(makeReaderWorker));

/** Starts the app's reader worker at start-up, while the first pages are still being fetched. */
export const startReaderWorker = (): void => sharedClient().warm();

/** Reads `fragment` with reader `reader` in the app's reader worker. */
const readInWorker = <N extends ReaderName>(
  reader: N,
  fragment: string,
  signal?: AbortSignal,
): Promise<Records<N>> => sharedClient().read(reader, fragment, signal);

/**
 * Reads the fragment `fetching` gives with reader `reader`; a page that could not be fetched
 * fails like one that could not be read.
 */
export async function readFetched<N extends ReaderName>(
  reader: N,
  fetching: Promise<Fragment>,
  signal?: AbortSignal,
): Promise<Records<N>> {
  const fragment = await fetching;
  if (fragment === null) throw new Error('the page could not be read');
  return readInWorker(reader, fragment, signal);
}
