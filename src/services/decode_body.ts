// Strict decoding of a response body by its declared charset. Only UTF-8, ISO-8859-1 and
// US-ASCII (and their registered aliases) are known; anything else reads as ISO-8859-1.
// A page whose header names no charset is read as a browser reads it: by its byte-order
// mark, else by the charset its own markup declares in its first 1,024 bytes, else (as a
// header naming an unknown one) as ISO-8859-1.

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';
type Sniffed = Charset | 'utf-16le' | 'utf-16be';

const ALIASES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso646-us': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

const HTTP_WHITESPACE = /^[\t\n\r ]+|[\t\n\r ]+$/g;
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const QUOTED_TEXT = /^[\t\u0020-\u007e\u0080-\u00ff]*$/;

/**
 * The parameters of a MIME type as the WHATWG MIME type parser reads them: names in lower
 * case, the first of a name wins, a quoted value may hold backslash escapes and, left
 * unclosed, runs to the end of the value. Undefined when the type itself is malformed.
 */
function mimeParameters(mimeType: string): Map<string, string> | undefined {
  const input = mimeType.replace(HTTP_WHITESPACE, '');
  const slash = input.indexOf('/');
  const type = input.slice(0, Math.max(slash, 0));
  let end = input.indexOf(';', slash + 1);
  if (end < 0) end = input.length;
  const subtype = input.slice(slash + 1, end).replace(HTTP_WHITESPACE, '');
  if (slash < 0 || !TOKEN.test(type) || !TOKEN.test(subtype)) return undefined;

  const parameters = new Map<string, string>();
  let at = end;
  while (at < input.length) {
    at++; // past the ";"
    while (/[\t\n\r ]/.test(input[at] ?? '')) at++;
    let nameEnd = at;
    while (nameEnd < input.length && input[nameEnd] !== ';' && input[nameEnd] !== '=') nameEnd++;
    const name = input.slice(at, nameEnd).toLowerCase();
    at = nameEnd;
    if (at >= input.length) break;
    if (input[at] === ';') continue;
    at++; // past the "="
    if (at >= input.length) break;
    let value = '';
    if (input[at] === '"') {
      at++;
      while (at < input.length) {
        const char = input[at++];
        if (char === '"') break;
        if (char === '\\') {
          value += at < input.length ? input[at++] : '\\';
          continue;
        }
        value += char;
      }
      while (at < input.length && input[at] !== ';') at++;
    } else {
      let valueEnd = at;
      while (valueEnd < input.length && input[valueEnd] !== ';') valueEnd++;
      value = input.slice(at, valueEnd).replace(/[\t\n\r ]+$/, '');
      at = valueEnd;
      if (value === '') continue;
    }
    if (TOKEN.test(name) && QUOTED_TEXT.test(value) && !parameters.has(name)) {
      parameters.set(name, value);
    }
  }
  return parameters;
}

/** The charset parameter of a content-type value, trimmed and in lower case, or undefined. */
export function charsetOf(contentType: string): string | undefined {
  return mimeParameters(contentType)?.get('charset')?.trim().toLowerCase();
}

/** One character per byte. TextDecoder's "latin1" is windows-1252, which is not this. */
function bytesAsText(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

/** The encoding a byte-order mark at the start of `body` names, or undefined. */
function byteOrderMark(body: Uint8Array): Sniffed | undefined {
  if (body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf) return 'utf-8';
  if (body[0] === 0xfe && body[1] === 0xff) return 'utf-16be';
  if (body[0] === 0xff && body[1] === 0xfe) return 'utf-16le';
  return undefined;
}

const UTF16_LABELS = new Set(['utf-16', 'utf-16le', 'utf-16be', 'unicode', 'ucs-2', 'csunicode']);

/**
 * A charset label from the markup, as a known charset. A page that declares UTF-16 in its
 * own bytes is not UTF-16 (those bytes could not have been read), so browsers take UTF-8.
 */
function knownLabel(label: string): Charset | undefined {
  const name = label.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '').toLowerCase();
  if (UTF16_LABELS.has(name)) return 'utf-8';
  return Object.hasOwn(ALIASES, name) ? ALIASES[name] : undefined;
}

/** The charset named in a meta element's content value ("text/html; charset=..."). */
function charsetInContent(content: string): string | undefined {
  const pattern = /charset[\t\n\f\r ]*=[\t\n\f\r ]*/gi;
  for (let match = pattern.exec(content); match; match = pattern.exec(content)) {
    const rest = content.slice(match.index + match[0].length);
    const quote = rest[0];
    if (quote === '"' || quote === "'") {
      const end = rest.indexOf(quote, 1);
      return end < 0 ? undefined : rest.slice(1, end);
    }
    const value = /^[^\t\n\f\r ;]*/.exec(rest)?.[0] ?? '';
    return value === '' ? undefined : value;
  }
  return undefined;
}

const SPACE_OR_SLASH = /[\t\n\f\r /]/;
const SPACE = /[\t\n\f\r ]/;

/** The attributes of the tag whose name ends at `at`, and where the tag ends. */
function tagAttributes(head: string, at: number): { attributes: Map<string, string>; end: number } {
  const attributes = new Map<string, string>();
  let i = at;
  for (;;) {
    while (i < head.length && SPACE_OR_SLASH.test(head[i])) i++;
    if (i >= head.length || head[i] === '>') return { attributes, end: i };
    let name = '';
    while (i < head.length && !SPACE_OR_SLASH.test(head[i]) && head[i] !== '>') {
      if (head[i] === '=' && name !== '') break;
      name += head[i++];
    }
    while (i < head.length && SPACE.test(head[i])) i++;
    let value = '';
    if (head[i] === '=') {
      i++;
      while (i < head.length && SPACE.test(head[i])) i++;
      const quote = head[i];
      if (quote === '"' || quote === "'") {
        const close = head.indexOf(quote, i + 1);
        if (close < 0) return { attributes, end: head.length };
        value = head.slice(i + 1, close);
        i = close + 1;
      } else {
        while (i < head.length && !SPACE.test(head[i]) && head[i] !== '>') value += head[i++];
      }
    }
    name = name.toLowerCase();
    if (!attributes.has(name)) attributes.set(name, value);
  }
}

/**
 * The charset the page's own markup declares in its first 1,024 bytes: a meta element's
 * charset, or its content with http-equiv="content-type", read past comments and other tags
 * as the HTML standard's prescan reads them. A meta naming a charset this reader does not know
 * is passed over, as browsers pass over a label they do not know.
 */
function declaredInMarkup(body: Uint8Array): Charset | undefined {
  const head = bytesAsText(body.subarray(0, 1024));
  let at = 0;
  while (at < head.length) {
    if (head.startsWith('<!--', at)) {
      const close = head.indexOf('-->', at + 2);
      if (close < 0) return undefined;
      at = close + 3;
      continue;
    }
    const meta = /^<meta[\t\n\f\r /]/i.test(head.slice(at, at + 6));
    if (meta || /^<\/?[a-z]/i.test(head.slice(at, at + 3))) {
      let nameEnd = at + 1;
      while (nameEnd < head.length && !SPACE.test(head[nameEnd]) && head[nameEnd] !== '>')
        nameEnd++;
      const { attributes, end } = tagAttributes(head, meta ? at + 5 : nameEnd);
      if (meta) {
        const pragma = attributes.get('http-equiv')?.toLowerCase() === 'content-type';
        const charset = attributes.has('charset')
          ? attributes.get('charset')
          : pragma
            ? charsetInContent(attributes.get('content') ?? '')
            : undefined;
        const known = charset === undefined ? undefined : knownLabel(charset);
        if (known) return known;
      }
      at = end + 1;
      continue;
    }
    if (head.startsWith('<!', at) || head.startsWith('</', at) || head.startsWith('<?', at)) {
      const close = head.indexOf('>', at + 2);
      if (close < 0) return undefined;
      at = close + 1;
      continue;
    }
    at++;
  }
  return undefined;
}

const knownHeaderLabel = (label: string): Charset | undefined =>
  Object.hasOwn(ALIASES, label) ? ALIASES[label] : undefined;

class UndecodableBodyError extends Error {
  override name = 'UndecodableBodyError';
}

function strictly(encoding: Sniffed, body: Uint8Array, ignoreBOM: boolean): string {
  try {
    return new TextDecoder(encoding, { fatal: true, ignoreBOM }).decode(body);
  } catch {
    throw new UndecodableBodyError(`body is not valid ${encoding.toUpperCase()}`);
  }
}

/**
 * Decodes `body` by the charset `contentType` names, or, when it names none, by the body's
 * byte-order mark (which is dropped) or the charset its markup declares; throws on an invalid
 * byte sequence.
 */
export function decodeBody(body: Uint8Array, contentType: string): string {
  const declared = charsetOf(contentType);
  if (declared === undefined) {
    const mark = byteOrderMark(body);
    if (mark) return strictly(mark, body, false);
  }
  const charset: Charset =
    (declared === undefined ? declaredInMarkup(body) : knownHeaderLabel(declared)) ?? 'iso-8859-1';
  if (charset === 'utf-8') return strictly('utf-8', body, true);
  if (charset === 'us-ascii' && body.some((byte) => byte > 0x7f)) {
    throw new UndecodableBodyError('body is not valid US-ASCII');
  }
  return bytesAsText(body);
}
