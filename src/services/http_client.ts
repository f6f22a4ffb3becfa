// The one HTTP client of the app. On a device Capacitor's native HTTP layer serves the
// platform fetch (so site pages are not subject to browser CORS); in the browser the
// browser's own fetch does. Certificates are verified by the platform either way.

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

type FetchFn = typeof globalThis.fetch;

export class MyHttpOverrides {
  private static installed: MyHttpOverrides | undefined;

  constructor(private readonly fetchImpl: FetchFn = (...args) => globalThis.fetch(...args)) {}

  /** Makes this the settings every client of the process comes from. */
  static install(overrides: MyHttpOverrides = new MyHttpOverrides()): void {
    MyHttpOverrides.installed = overrides;
  }

  /** A client made by the installed settings (the defaults when none were installed). */
  static client(): HttpClient {
    return (MyHttpOverrides.installed ??= new MyHttpOverrides()).createHttpClient();
  }

  createHttpClient(): HttpClient {
    const fetchImpl = this.fetchImpl;
    const send = (url: string, headers: Record<string, string>, signal?: AbortSignal) =>
      fetchImpl(url, {
        method: 'GET',
        headers,
        // No cookie and no cached answer carries over from one request to the next.
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'follow',
        signal,
      });
    return {
      async get(url, headers, signal) {
        const response = await send(url, headers ?? {}, signal);
        return {
          status: response.status,
          contentType: response.headers.get('content-type') ?? '',
          body: new Uint8Array(await response.arrayBuffer()),
        };
      },
      async stream(url, signal) {
        const response = await send(url, {}, signal);
        const length = Number(response.headers.get('content-length') ?? NaN);
        return {
          status: response.status,
          contentLength: Number.isInteger(length) && length >= 0 ? length : undefined,
          contentType: response.headers.get('content-type') ?? '',
          body: response.body,
        };
      },
    };
  }
}
