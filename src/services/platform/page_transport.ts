// How a page read whole reaches the network. In the browser it is the platform fetch. On a
// device the platform fetch is Capacitor's native bridge, which gives the native layer no
// read limit: on Android a silent or stalled source holds a native connection, and one of the
// web view's request threads, without end, whatever the app's client gives up on. A page is
// therefore sent through CapacitorHttp's own request, which takes connect and read limits.
// Streamed bodies stay on the platform fetch: CapacitorHttp's request hands over no body
// before it is whole, so a stream would lose its progress.
//
// What the native side does, in short (docs/native.md has each row with its source):
// - the answer comes once its body is whole, so the client cannot see the answer's headers or
//   the body's pace; the native read limit is the one silence limit there is;
// - Android follows a redirect only within one scheme (http to https is handed back as the
//   3xx answer); iOS follows every redirect;
// - an answer labelled JSON is parsed natively, whatever was asked for.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { isNativePlatform } from './device';

type FetchFn = typeof globalThis.fetch;

/** How pages read whole reach the network, and what the client is left to watch. */
export interface PageTransport {
  fetch: FetchFn;
  /**
   * True when the answer comes only once its body is whole and the transport itself keeps
   * the limits on silence: the client then keeps only its backstop for the whole page.
   */
  answersWhole: boolean;
}

/** The native layer's own limits, in milliseconds. */
interface NativeLimits {
  /**
   * Android: for the connection to be made. iOS takes this one when given and ignores
   * `readMs`: it becomes the request's `timeoutInterval`, the longest the request may stay
   * idle (waiting for the answer or for more of its body).
   */
  connectMs: number;
  /** Android: for each read of the answer, the wait for its headers included. */
  readMs: number;
}

/** The redirects the native request's answer may still need, http to https at most this many. */
const MAX_REDIRECTS = 5;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/** `location` read against `base`, or undefined when it is no address. */
function addressOf(location: string, base: string): URL | undefined {
  try {
    return new URL(location, base);
  } catch {
    return undefined;
  }
}

/** A JSON answer the native layer parsed: its bytes are gone, so it is no page. */
export class ParsedAnswerError extends Error {
  override name = 'ParsedAnswerError';
}

/** Whether the native layer parses an answer of `contentType` whatever was asked for. */
const parsedNatively = (contentType: string | null): boolean =>
  // Android looks for this text anywhere in the header, iOS in it lower-cased.
  (contentType ?? '').toLowerCase().includes('application/json');

/** The bytes of the native answer's data, as the plugin hands it over. */
function bodyOf(data: unknown, status: number): Uint8Array<ArrayBuffer> {
  if (typeof data === 'string') {
    try {
      // The body as asked for, in base64 (Android breaks its lines, which atob skips).
      return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    } catch {
      // Android hands over an error status's body as text.
      if (status >= 400) return new TextEncoder().encode(data);
    }
  }
  throw new ParsedAnswerError(`the native layer gave the answer (${status}) as no bytes`);
}

/**
 * A fetch for GETs over `request` (CapacitorHttp's), with the native limits `limits`. The
 * app's own files (its origin) are no network address for the native layer and go to
 * `local`, as the native bridge sends them. The signal is not heard underneath: the app's
 * client ends the request on its side and drops the late answer. An answer moved from http to
 * https is followed here, as a browser does; an answer the native layer parsed as JSON fails
 * with a ParsedAnswerError, whatever its status: its text is not the source's any more.
 */
export function overNativeRequest(
  request: (options: HttpOptions) => Promise<HttpResponse>,
  limits: NativeLimits,
  local: FetchFn,
  appOrigin: string,
): FetchFn {
  return async (input, init) => {
    let url = input instanceof Request ? input.url : String(input);
    if (new URL(url, appOrigin).origin === appOrigin) return local(input, init);
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    for (let redirects = 0; ; redirects++) {
      const answer = await request({
        url,
        method: 'GET',
        headers,
        responseType: 'arraybuffer',
        connectTimeout: limits.connectMs,
        readTimeout: limits.readMs,
      });
      const answerHeaders = new Headers(answer.headers);
      const status = answer.status;
      const location = answerHeaders.get('location');
      const target = location === null ? undefined : addressOf(location, answer.url || url);
      if (REDIRECTS.has(status) && target?.protocol === 'https:' && redirects < MAX_REDIRECTS) {
        url = target.href;
        continue;
      }
      if (parsedNatively(answerHeaders.get('content-type')))
        throw new ParsedAnswerError(`${url}: a JSON answer (${status}), parsed natively`);
      // A Response takes no body with these statuses.
      const bodiless = status === 204 || status === 205 || status === 304;
      return new Response(bodiless ? null : bodyOf(answer.data, status), {
        status,
        headers: answerHeaders,
      });
    }
  };
}

/**
 * The transport for pages read whole with the client's `answerMs` and `stallMs`, or undefined
 * where the platform fetch serves them. On a device the native limits are the client's: the
 * answer comes whole, so only the native side can tell a silent source from a slow page.
 */
export function pageTransport(limits: {
  answerMs: number;
  stallMs: number;
}): PageTransport | undefined {
  if (!isNativePlatform()) return undefined;
  return {
    fetch: overNativeRequest(
      (options) => CapacitorHttp.request(options),
      { connectMs: limits.answerMs, readMs: limits.stallMs },
      (...args) => globalThis.fetch(...args),
      window.location.origin,
    ),
    answersWhole: true,
  };
}
