// CapacitorHttp's `request` as its native side answers on each system, over real sockets, for
// tests. Each rule below is a row of docs/native.md (Android `HttpRequestHandler.java` and
// `CapacitorHttpUrlConnection`, iOS `HttpRequestHandler.swift` and `CapacitorUrlRequest`):
// - the answer comes once its body is whole; the request takes no signal and has no cancel;
// - Android: `readTimeout` is the longest silence (the wait for the headers included), and a
//   redirect is followed only within one scheme, up to 20; iOS: `connectTimeout` when given,
//   else `readTimeout`, is the longest silence, and every redirect is followed;
// - a timeout rejects with the system's message;
// - an answer whose content type holds `application/json` is parsed, whatever `responseType`
//   asks; Android gives an error status's body as text; any other body comes as base64 for
//   `arraybuffer` (Android's encoder breaks its lines every 76 characters);
// - Android keeps the header names as sent; iOS lower-cases them.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

export type NativeSystem = 'android' | 'ios';

/** A rejection as the plugin's call gives it: the message and the native error's code. */
export class NativeCallError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  url: string;
}

const TIMEOUT: Record<NativeSystem, NativeCallError> = {
  android: new NativeCallError('timeout', 'SocketTimeoutException'),
  ios: new NativeCallError('The request timed out.', 'NSURLErrorDomain'),
};

/** One exchange over the socket, the body read whole, failing after `idleMs` of silence. */
function exchange(
  url: string,
  headers: Record<string, string>,
  idleMs: number,
  system: NativeSystem,
  ca: string | undefined,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const send = url.startsWith('https:') ? httpsRequest : httpRequest;
    const req = send(url, { method: 'GET', headers, ca }, (res: IncomingMessage) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => {
        const names: Record<string, string> = {};
        for (let i = 0; i < res.rawHeaders.length; i += 2) {
          const name = system === 'ios' ? res.rawHeaders[i]!.toLowerCase() : res.rawHeaders[i]!;
          const value = res.rawHeaders[i + 1]!;
          names[name] = names[name] === undefined ? value : `${names[name]}, ${value}`;
        }
        resolve({ status: res.statusCode ?? 0, headers: names, body: Buffer.concat(parts), url });
      });
      res.on('error', reject);
    });
    if (idleMs > 0) req.setTimeout(idleMs, () => req.destroy(TIMEOUT[system]));
    req.on('error', (error) =>
      reject(
        error instanceof NativeCallError
          ? error
          : new NativeCallError(error.message, 'IOException'),
      ),
    );
    req.end();
  });
}

const header = (headers: Record<string, string>, name: string): string | undefined =>
  Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];

/** Android's `HttpRequestHandler.parseJSON`: a value, or the text when it is no JSON. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The `request` of CapacitorHttp on `system`, trusting `ca` for https. Every call's options
 * are kept in `sent`.
 */
export function nativeHttpDouble(system: NativeSystem, ca?: string) {
  const sent: HttpOptions[] = [];
  const request = async (options: HttpOptions): Promise<HttpResponse> => {
    sent.push(options);
    const idleMs =
      system === 'ios'
        ? (options.connectTimeout ?? options.readTimeout ?? 600_000)
        : (options.readTimeout ?? 0);
    const headers = { 'User-Agent': 'native', ...options.headers };
    let url = options.url;
    let answer: Answer;
    for (let hops = 0; ; hops++) {
      answer = await exchange(url, headers, idleMs, system, ca);
      const location = header(answer.headers, 'location');
      if (answer.status < 300 || answer.status > 399 || location === undefined) break;
      const next = new URL(location, url);
      // HttpURLConnection hands a move to another scheme back as the answer it is.
      if (system === 'android' && next.protocol !== new URL(url).protocol) break;
      if (hops === 20)
        throw new NativeCallError('Too many follow-up requests: 21', 'ProtocolException');
      url = next.href;
    }
    const type = header(answer.headers, 'content-type') ?? '';
    const text = answer.body.toString('utf8');
    let data: unknown;
    if (system === 'android' && answer.status >= 400)
      data = /application\/(vnd\.api\+)?json/.test(type)
        ? parsed(text)
        : text.replace(/\r\n?/g, '\n');
    else if ((system === 'ios' ? type.toLowerCase() : type).includes('application/json'))
      data = parsed(text);
    else if (system === 'android')
      data = (answer.body.toString('base64').match(/.{1,76}/g) ?? []).join('\n');
    else data = answer.body.toString('base64');
    return { status: answer.status, headers: answer.headers, url: answer.url, data };
  };
  return { request, sent };
}
