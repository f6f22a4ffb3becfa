// The one HTTP client of the app. On a device Capacitor's native HTTP layer serves the
// platform fetch (so site pages are not subject to browser CORS); in the browser the
// browser's own fetch does. Certificates are verified by the platform either way.

export interface HttpResponse {
  status: number;
  /** The `content-type` header, or '' when absent. */
  contentType: string;
  body: Uint8Array;
}

export interface HttpClient {
  /** One GET of `url`, with only the given headers added to what the platform sends. */
  get(url: string, headers?: Record<string, string>, signal?: AbortSignal): Promise<HttpResponse>;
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
    return {
      async get(url, headers, signal) {
        const response = await fetchImpl(url, {
          method: 'GET',
          headers: headers ?? {},
          // No cookie and no cached answer carries over from one request to the next.
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'follow',
          signal,
        });
        return {
          status: response.status,
          contentType: response.headers.get('content-type') ?? '',
          body: new Uint8Array(await response.arrayBuffer()),
        };
      },
    };
  }
}
