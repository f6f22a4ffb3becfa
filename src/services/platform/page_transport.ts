// How a page read whole reaches the network. In the browser it is the platform fetch. On a
// device the platform fetch is Capacitor's native bridge, which gives the native layer no
// read limit: on Android a silent or stalled source holds a native connection, and one of the
// web view's request threads, without end, whatever the app's client gives up on. A page is
// therefore sent through CapacitorHttp's own request, which takes connect and read limits.
// Streamed bodies stay on the platform fetch: CapacitorHttp's request hands over no body
// before it is whole, so a stream would lose its progress.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { isNativePlatform } from './device';

type FetchFn = typeof globalThis.fetch;

/** The native layer's own limits, in milliseconds. */
interface NativeLimits {
  /** For the connection to be made. */
  connectMs: number;
  /** For each read of the answer (on iOS, the one limit of the request). */
  readMs: number;
}

/** The bytes of the native answer's data, as the plugin hands it over. */
function bodyOf(data: unknown): Uint8Array<ArrayBuffer> {
  // The plugin parses a JSON answer whatever was asked for.
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data ?? null));
  try {
    // The body as asked for, in base64 (Android breaks its lines, which atob skips).
    return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  } catch {
    // Android hands over an error status's body as text.
    return new TextEncoder().encode(data);
  }
}

/**
 * A fetch for GETs over `request` (CapacitorHttp's), with the native limits `limits`. The
 * app's own files (its origin) are no network address for the native layer and go to
 * `local`, as the native bridge sends them. The signal is not heard underneath: the app's
 * client ends the request on its side and drops the late answer.
 */
export function overNativeRequest(
  request: (options: HttpOptions) => Promise<HttpResponse>,
  limits: NativeLimits,
  local: FetchFn,
  appOrigin: string,
): FetchFn {
  return async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (new URL(url, appOrigin).origin === appOrigin) return local(input, init);
    const answer = await request({
      url,
      method: 'GET',
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      responseType: 'arraybuffer',
      connectTimeout: limits.connectMs,
      readTimeout: limits.readMs,
    });
    const body = bodyOf(answer.data);
    const status = answer.status;
    // A Response takes no body with these statuses.
    const bodiless = status === 204 || status === 205 || status === 304;
    return new Response(bodiless ? null : body, { status, headers: answer.headers });
  };
}

/**
 * The transport for pages read whole with the client's `answerMs` and `stallMs`, or undefined
 * where the platform fetch serves them. The native limits run a little longer than the
 * client's, so the client's own (and its message) comes first.
 */
export function pageTransport(limits: { answerMs: number; stallMs: number }): FetchFn | undefined {
  if (!isNativePlatform()) return undefined;
  const margin = 1_000;
  return overNativeRequest(
    (options) => CapacitorHttp.request(options),
    { connectMs: limits.answerMs + margin, readMs: limits.stallMs + margin },
    (...args) => globalThis.fetch(...args),
    window.location.origin,
  );
}
