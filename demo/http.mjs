// Small answer helpers shared by the demo routes. Every answer allows any origin, so the
// browser build can read the demo sources.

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

/** A route that draws an SVG picture from the last path segment (without ".svg"). */
export const svgRoute = (draw) => (req, res, url) => {
  const name = (url.pathname.split('/').pop() ?? '').replace(/\.svg$/, '');
  send(res, 200, 'image/svg+xml', draw(name), { 'cache-control': 'public, max-age=3600' });
};
