import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './decode_body';

describe('charsetOf', () => {
  it.each([
    ['a plain value', 'text/html; charset=utf-8', 'utf-8'],
    ['a quoted value', 'text/html; charset="UTF-8"', 'utf-8'],
    ['an unclosed quote runs to the end', 'text/html; charset="utf-8', 'utf-8'],
    ['text after the closing quote is dropped', 'text/html; charset="utf-8"x; a=b', 'utf-8'],
    ['a backslash escape in quotes', 'text/html; charset="utf\\-8"', 'utf-8'],
    ['the first of two charsets', 'text/html; charset=utf-8; charset=latin1', 'utf-8'],
    ['a parameter without value before it', 'text/html; foo; charset=utf-8', 'utf-8'],
    ['an empty value does not count', 'text/html; charset=; charset=utf-8', 'utf-8'],
    ['whitespace around the parameter', 'text/html ;  charset=utf-8  ', 'utf-8'],
    ['whitespace before "=" is part of the name', 'text/html; charset =utf-8', undefined],
    ['no charset', 'text/html', undefined],
    ['a malformed type', 'charset=utf-8', undefined],
    ['a type without subtype', 'text/; charset=utf-8', undefined],
  ])('%s', (_, contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const arabic = 'وزارة التخطيط';
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const page = (head: string) => utf8(`${head}<p>${arabic}</p>`);
  const asLatin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);
  const utf16le = (text: string) =>
    new Uint8Array([
      0xff,
      0xfe,
      ...[...text].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]),
    ]);

  it.each([
    [
      'a UTF-8 byte-order mark, dropped',
      'text/html',
      new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(arabic)]),
      arabic,
    ],
    ['a UTF-16 byte-order mark', 'text/html', utf16le(arabic), arabic],
    [
      '<meta charset>',
      'text/html',
      page('<meta charset="utf-8">'),
      `<meta charset="utf-8"><p>${arabic}</p>`,
    ],
    [
      'an http-equiv declaration',
      'text/html',
      page(`<META HTTP-EQUIV='Content-Type' CONTENT='text/html; Charset=UTF-8'>`),
      `<META HTTP-EQUIV='Content-Type' CONTENT='text/html; Charset=UTF-8'><p>${arabic}</p>`,
    ],
    [
      'a declaration after a tag whose quoted attribute holds ">"',
      'text/html',
      page('<!doctype html><html lang="ar" data-x="a>b"><head><meta charset=utf-8>'),
      `<!doctype html><html lang="ar" data-x="a>b"><head><meta charset=utf-8><p>${arabic}</p>`,
    ],
    [
      'a declared UTF-16, which cannot be',
      'text/html',
      page('<meta charset="utf-16">'),
      `<meta charset="utf-16"><p>${arabic}</p>`,
    ],
    [
      'a content type that is no MIME type',
      'html',
      page('<meta charset="utf-8">'),
      `<meta charset="utf-8"><p>${arabic}</p>`,
    ],
  ])('with no charset in the header, reads the page by %s', (_, type, body, want) => {
    expect(decodeBody(body, type)).toBe(want);
  });

  it.each([
    ['the header names one', 'text/html; charset=iso-8859-1', page('<meta charset="utf-8">')],
    ['the declaration is inside a comment', 'text/html', page('<!-- <meta charset="utf-8"> -->')],
    [
      'the declaration comes after the first 1,024 bytes',
      'text/html',
      page(`<p>${'x'.repeat(1024)}</p><meta charset="utf-8">`),
    ],
    ['content without http-equiv', 'text/html', page('<meta content="text/html; charset=utf-8">')],
    ['the label is unknown', 'text/html', page('<meta charset="x-klingon">')],
    [
      'the header names one, whatever the byte-order mark',
      'text/html; charset=iso-8859-1',
      new Uint8Array([0xef, 0xbb, 0xbf, 0x61]),
    ],
  ])('reads one character per byte when %s', (_, type, body) => {
    expect(decodeBody(body, type)).toBe(asLatin1(body));
  });

  it('fails a page that declares UTF-8 in its markup and is not', () => {
    const body = new Uint8Array([...utf8('<meta charset="utf-8">'), 0xc3, 0x28]);
    expect(() => decodeBody(body, 'text/html')).toThrow('not valid UTF-8');
  });
});
