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

/** The charset parameter of a content-type value, unquoted and in lower case, or undefined. */
export function charsetOf(contentType: string): string | undefined {
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim();
    return value.toLowerCase();
  }
  return undefined;
}

export class UndecodableBodyError extends Error {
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
