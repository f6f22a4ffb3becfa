// Strict decoding of a response body by its declared charset. Only UTF-8, ISO-8859-1 and
// US-ASCII (and their registered aliases) are known; anything else reads as ISO-8859-1.

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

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

class UndecodableBodyError extends Error {
  override name = 'UndecodableBodyError';
}

/** Decodes `body` by the charset `contentType` names; throws on an invalid byte sequence. */
export function decodeBody(body: Uint8Array, contentType: string): string {
  const declared = charsetOf(contentType);
  const charset: Charset = (declared && ALIASES[declared]) || 'iso-8859-1';
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(body);
    } catch {
      throw new UndecodableBodyError('body is not valid UTF-8');
    }
  }
  if (charset === 'us-ascii' && body.some((byte) => byte > 0x7f)) {
    throw new UndecodableBodyError('body is not valid US-ASCII');
  }
  // One character per byte. TextDecoder's "latin1" is windows-1252, which is not this.
  let text = '';
  for (let i = 0; i < body.length; i += 0x8000) {
    text += String.fromCharCode(...body.subarray(i, i + 0x8000));
  }
  return text;
}
