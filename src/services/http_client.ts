// The one HTTP client of the app. On a device Capacitor's native HTTP layer serves the
// platform fetch (so site pages are not subject to browser CORS); in the browser the
// browser's own fetch does. Certificates are verified by the platform either way.
//
// Every request runs within time limits, so a source that stalls or trickles ends on the
// screen's error view instead of holding a spinner for minutes, while a page or a file that
// keeps coming over a slow link is never cut:
// - no answer (status and headers) within 15 s fails the request;
// - no new byte of the body for 15 s while it is being read fails it;
// - fewer than 1,024 bytes within 30 s of the last 1,024 fails it, so a source that trickles
//   a byte at a time ends like a stalled one;
// - a page read whole (`get`) that is not all in within 120 s of the request fails it: a
//   backstop only, three times what a large news page takes over a 2G link. A streamed
//   download (`stream`) has none: a large file may take as long as it needs.
// A request also ends at once when the caller's signal aborts (its screen closed).
//
// The client keeps these limits itself: on a device the transport may not hear the signal
// and may set no limit of its own (Capacitor's native bridge sends a request to the native
// layer without them). An answer that comes after its request ended is dropped. On a device,
// pages read whole go through platform/page_transport, whose answer comes only once the body
// is whole: there the native layer keeps the answer and silence limits, and the client only
// the backstop.

/** The limits of one request, in milliseconds (and the bytes a streamed body must bring). */
export interface TimeLimits {
  /** From the request to its answer's status and headers. */
  answerMs: number;
  /** The longest wait for the next bytes of the body. */
  stallMs: number;
  /** From the request to the last byte of a page read whole: a backstop, far above the rest. */
  wholeMs: number;
  /** A streamed body brings `paceBytes` within `paceMs` of its start or its last `paceBytes`. */
  paceMs: number;
  paceBytes: number;
}

export const TIME_LIMITS: Readonly<TimeLimits> = {
  answerMs: 15_000,
  stallMs: 15_000,
  wholeMs: 120_000,
  paceMs: 30_000,
  paceBytes: 1024,
};

interface HttpResponse {
  status: number;
  /** The `content-type` header, or '' when absent. */
  contentType: string;
  body: Uint8Array;
}

export interface HttpStream {
  status: number;
  /** The announced `content-length`, or undefined when the server gave none. */
  contentLength: number | undefined;
  /** The `content-type` header, or '' when absent. */
  contentType: string;
  /** The body as it arrives; reading it fails when the transfer breaks off. */
  body: ReadableStream<Uint8Array> | null;
}

export interface HttpClient {
  /** One GET of `url`, with only the given headers added to what the platform sends. */
  get(url: string, headers?: Record<string, string>, signal?: AbortSignal): Promise<HttpResponse>;
  /** One GET of `url` whose body is read as it arrives, for downloads that show progress. */
  stream(url: string, signal?: AbortSignal): Promise<HttpStream>;
}

import { pageTransport, type PageTransport } from './platform/page_transport';
import { TimeLimitError } from './time_limit';

type FetchFn = typeof globalThis.fetch;

/**
 * One request's abort signal: it aborts when the caller's does, with the caller's reason, or
 * when a limit runs out, with a TimeLimitError. `arm` (re)starts a named limit, `disarm`
 * stops it; `done` stops them all.
 */
export class RequestGuard {
  private readonly controller = new AbortController();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly onCallerAbort = () => this.abort(this.caller?.reason);

  constructor(private readonly caller?: AbortSignal) {
    if (caller?.aborted) this.controller.abort(caller.reason);
    else caller?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  arm(name: string, ms: number, what: string): void {
    this.disarm(name);
    if (this.signal.aborted) return;
    this.timers.set(
      name,
      setTimeout(() => this.abort(new TimeLimitError(`${what} within ${ms} ms`)), ms),
    );
  }

  disarm(name: string): void {
    clearTimeout(this.timers.get(name));
    this.timers.delete(name);
  }

  done(): void {
    for (const name of [...this.timers.keys()]) this.disarm(name);
    this.caller?.removeEventListener('abort', this.onCallerAbort);
  }

  /** Why the request ended early: a limit or the caller; undefined while it runs. */
  get reason(): unknown {
    return this.signal.aborted ? this.signal.reason : undefined;
  }

  private abort(reason: unknown): void {
    this.done();
    this.controller.abort(reason);
  }
}

/** A promise that rejects with the signal's reason once it aborts, and its release. */
function abortion(signal: AbortSignal): { aborted: Promise<never>; release(): void } {
  let onAbort = () => {};
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(signal.reason);
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
  // Raced by its user; an abortion nobody awaits any more is no unhandled rejection.
  aborted.catch(() => undefined);
  return { aborted, release: () => signal.removeEventListener('abort', onAbort) };
}

/** The least pace of a streamed body: `bytes` within `ms`. */
interface Pace {
  ms: number;
  bytes: number;
}

/**
 * `body` as a stream that fails with a TimeLimitError when a read waits longer than `stallMs`
 * for bytes, and, given a `pace`, when fewer than its bytes come within its time of the
 * stream's start or of the last time they did; it cancels `body` then. The stall wait counts
 * only while the consumer asks for more, so a slow consumer is no stall. With the `guard` of
 * its request, a limit also ends the transfer underneath; cancelling the stream cancels `body`.
 */
export function stallLimited(
  body: ReadableStream<Uint8Array>,
  stallMs: number,
  guard: RequestGuard = new RequestGuard(),
  pace?: Pace,
): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  let sincePace = 0;
  const armPace = () => {
    sincePace = 0;
    if (pace) guard.arm('pace', pace.ms, `fewer than ${pace.bytes} bytes`);
  };
  return new ReadableStream<Uint8Array>({
    start: armPace,
    async pull(controller) {
      guard.arm('stall', stallMs, 'no new bytes');
      const end = abortion(guard.signal);
      try {
        const chunk = await Promise.race([reader.read(), end.aborted]);
        guard.disarm('stall');
        if (chunk.done) {
          guard.done();
          controller.close();
        } else {
          sincePace += chunk.value.byteLength;
          if (sincePace >= (pace?.bytes ?? Infinity)) armPace();
          controller.enqueue(chunk.value);
        }
      } catch (error) {
        guard.done();
        reader.cancel().catch(() => undefined);
        controller.error(guard.reason ?? error);
      } finally {
        end.release();
      }
    },
    cancel(reason) {
      guard.done();
      return reader.cancel(reason);
    },
  });
}

/** Every byte of `body`, each wait for more within the stall limit. */
async function readAll(body: ReadableStream<Uint8Array> | null): Promise<Uint8Array> {
  if (!body) return new Uint8Array(0);
  const parts: Uint8Array[] = [];
  let length = 0;
  const reader = body.getReader();
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) break;
    parts.push(chunk.value);
    length += chunk.value.byteLength;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

export class MyHttpOverrides {
  private static installed: MyHttpOverrides | undefined;
  private readonly fetchImpl: FetchFn;
  private readonly pages: PageTransport;

  /**
   * `fetchImpl` sends every request, unless `pages` is given for pages read whole. Without
   * either, pages go the platform's way (on a device, with native time limits).
   */
  constructor(
    fetchImpl?: FetchFn,
    private readonly limits: Readonly<TimeLimits> = TIME_LIMITS,
    pages?: PageTransport,
  ) {
    this.fetchImpl = fetchImpl ?? ((...args) => globalThis.fetch(...args));
    const platformPages = fetchImpl ? undefined : pageTransport(limits);
    this.pages = pages ?? platformPages ?? { fetch: this.fetchImpl, answersWhole: false };
  }

  /** Makes this the settings every client of the process comes from. */
  static install(overrides: MyHttpOverrides = new MyHttpOverrides()): void {
    MyHttpOverrides.installed = overrides;
  }

  /** A client made by the installed settings (the defaults when none were installed). */
  static client(): HttpClient {
    return (MyHttpOverrides.installed ??= new MyHttpOverrides()).createHttpClient();
  }

  createHttpClient(): HttpClient {
    const { fetchImpl, pages, limits } = this;
    const pace = { ms: limits.paceMs, bytes: limits.paceBytes };
    /**
     * The answer to one GET, within the answer limit unless the transport keeps it; the guard
     * holds the request.
     */
    const send = async (
      transport: FetchFn,
      url: string,
      headers: Record<string, string>,
      guard: RequestGuard,
      answerLimit = true,
    ) => {
      if (answerLimit) guard.arm('answer', limits.answerMs, 'no answer');
      // The request ends here at a limit or the caller's abort even when the transport does
      // not hear the signal; its late answer is dropped.
      const end = abortion(guard.signal);
      let answer: Promise<Response> | undefined;
      try {
        answer = transport(url, {
          method: 'GET',
          headers,
          // No cookie and no cached answer carries over from one request to the next.
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'follow',
          signal: guard.signal,
        });
        return await Promise.race([answer, end.aborted]);
      } catch (error) {
        guard.done();
        answer?.then((late) => late.body?.cancel()).catch(() => undefined);
        throw guard.reason ?? error;
      } finally {
        end.release();
        guard.disarm('answer');
      }
    };
    return {
      async get(url, headers, signal) {
        const guard = new RequestGuard(signal);
        guard.arm('whole', limits.wholeMs, 'the page was not all in');
        const response = await send(pages.fetch, url, headers ?? {}, guard, !pages.answersWhole);
        try {
          const body = response.body && stallLimited(response.body, limits.stallMs, guard, pace);
          return {
            status: response.status,
            contentType: response.headers.get('content-type') ?? '',
            body: await readAll(body),
          };
        } catch (error) {
          throw guard.reason ?? error;
        } finally {
          guard.done();
        }
      },
      async stream(url, signal) {
        const guard = new RequestGuard(signal);
        const response = await send(fetchImpl, url, {}, guard);
        const length = Number(response.headers.get('content-length') ?? NaN);
        if (!response.body) guard.done();
        return {
          status: response.status,
          contentLength: Number.isInteger(length) && length >= 0 ? length : undefined,
          contentType: response.headers.get('content-type') ?? '',
          body: response.body && stallLimited(response.body, limits.stallMs, guard, pace),
        };
      },
    };
  }
}
