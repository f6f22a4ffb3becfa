import { describe, expect, it } from 'vitest';
import { charsetOf } from './decode_body';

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
