/*
 * Runs short scripts through the check: refusedSyntax turns engine versions into the syntax to
 * refuse, and findRefusedSyntax lists where a script uses it. hasLookbehind is tested apart on
 * bare patterns, where escapes and character classes matter.
 */
import { describe, expect, it } from 'vitest';
import { findRefusedSyntax, hasLookbehind, refusedSyntax } from './syntax_check.ts';

const IOS_16_0 = refusedSyntax({ ios: 16, chrome: 105 });

describe('the syntax check of the chunks', () => {
  // Positions count characters from zero: `class A { ` is ten long, so its static block is at 10.
  // A pattern given as a string is reported where the `new RegExp` expression starts, here 0.
  it.each([
    ['a class static block', 'class A { static { this.x = 1; } }', ['a class static block at 10']],
    [
      'a lookbehind literal',
      'const r = /(?<=a)b/;',
      ['a lookbehind in a regular expression at 10'],
    ],
    [
      'a negative lookbehind built from a string',
      'new RegExp("(?<!x)y")',
      ['a lookbehind in a regular expression at 0'],
    ],
    [
      'class fields and private methods',
      'class A { #x = 1; static y = 2; #m() { return this.#x; } }',
      [],
    ],
    ['a named group', 'const r = /(?<year>\\d{4})/;', []],
  ])('%s', (_, code, found) => {
    expect(findRefusedSyntax(code, IOS_16_0)).toEqual(found);
  });

  it('finds nothing late once every engine has it', () => {
    const later = refusedSyntax({ ios: 16.4, chrome: 105 });
    expect(later.size).toBe(0);
    expect(findRefusedSyntax('class A { static { } } /(?<=a)/', later)).toEqual([]);
  });

  it('fails on syntax newer than every engine parses', () => {
    // The `v` flag is iOS 17.
    expect(() => findRefusedSyntax('const r = /[\\p{L}--a]/v;', IOS_16_0)).toThrow();
  });

  it('refuses an engine older than it knows the syntax of', () => {
    expect(() => refusedSyntax({ ios: 14 })).toThrow(/ios/);
  });

  // An escaped parenthesis or one inside a character class opens no group. In the last pattern the
  // escaped bracket does not close the class, the next one does, so the lookbehind after it is
  // real.
  it.each([
    ['(?<=a)', true],
    ['(?<!a)', true],
    ['(?<a>x)', false],
    ['\\(?<=a', false],
    ['[(?<=]', false],
    ['[\\]](?<=a)', true],
  ])('hasLookbehind(%s)', (pattern, want) => {
    expect(hasLookbehind(pattern)).toBe(want);
  });
});
