// Small answer helpers shared by the demo routes. Every answer allows any origin, so the
// browser build can read the demo sources.
import { readFileSync } from 'node:fs';

export const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-max-age': '600',
  'access-control-expose-headers': 'content-type',
};

/**
 * The host the client asked for: the one a proxy in front of the demo names, else the request's
 * own. The addresses the demo writes into its pages (pictures, albums) use it.
 */
export const requestHost = (req) => req.headers['x-forwarded-host'] ?? req.headers.host;

/** The scheme and host the client asked for (a proxy that ends TLS in front names https). */
export const requestOrigin = (req) =>
  `${req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'}://${requestHost(req)}`;

export function send(res, status, contentType, body, extra = {}) {
  res.writeHead(status, { ...CORS, 'content-type': contentType, ...extra });
  res.end(body);
}

export const json = (res, status, value) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));

export const html = (res, text, status = 200) =>
  send(res, status, 'text/html; charset=utf-8', text);

export const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const PICTURES = new URL('./content/pictures/', import.meta.url);
const pictureBytes = new Map();

/**
 * A route that answers a picture from the files of demo/content/pictures/: `fileOf` names the
 * file for the last path segment (without ".jpg"), always one of those files, so no address
 * reaches any other. Each file is read once.
 */
export const pictureRoute = (fileOf) => (req, res, url) => {
  const file = fileOf((url.pathname.split('/').pop() ?? '').replace(/\.jpg$/, ''));
  if (!pictureBytes.has(file)) pictureBytes.set(file, readFileSync(new URL(file, PICTURES)));
  send(res, 200, 'image/jpeg', pictureBytes.get(file), { 'cache-control': 'public, max-age=3600' });
};
