/*
 * Writes the policy into the real index.html and checks, on the parsed page, where it lands and
 * that its text survives; a page without the expected character set element must throw.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentPolicy } from '../src/constants/content_policy.ts';
import { attr, isElement, parseHtml, selectFirst } from '../src/services/parse_html.ts';
import { withSecurityPolicy } from './security_policy.ts';

const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

describe('withSecurityPolicy', () => {
  it("puts the settings' policy into the page right after its character set, ahead of every script and style", () => {
    const env = {
      VITE_SITE_BASE: 'https://site.example',
      VITE_PICTURE_SOURCES: 'https://a.example',
    };
    const html = withSecurityPolicy(page, env);
    const head = selectFirst(parseHtml(html), 'head')!;
    const elements = head.children.filter(isElement);
    // Position is the point here: the character set has to be the head's first element and the
    // policy its second.
    expect(
      elements
        .slice(0, 2)
        .map((element) => attr(element, 'http-equiv') ?? attr(element, 'charset')),
    ).toEqual(['utf-8', 'Content-Security-Policy']);
    // Read back as a browser reads the attribute: the escaping loses nothing.
    expect(attr(elements[1], 'content')).toBe(contentPolicy(env));
    // Both sides of the comparison above come from contentPolicy, so this line ties the policy to
    // the settings given.
    expect(contentPolicy(env)).toContain('https://site.example');
  });

  it('fails the build when the page has lost its character set element', () => {
    expect(() => withSecurityPolicy('<head><title>x</title></head>', {})).toThrow(/character set/);
  });
});
