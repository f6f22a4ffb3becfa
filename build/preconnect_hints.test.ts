/*
 * Puts hints into the real index.html for two sets of settings, then compares the origins hinted,
 * in page order, with the expected list.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { attr, parseHtml, selectAll } from '../src/services/parse_html.ts';
import { withPreconnectHints } from './preconnect_hints.ts';

const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

describe('withPreconnectHints', () => {
  // In the second case the last address shares the site's origin and adds no hint, while port 8443
  // makes an origin of its own.
  it.each([
    ['the default site alone', {}, ['https://www.planning.karmalia.example']],
    [
      'the site and each further picture host once, by origin, without what is no web address',
      {
        VITE_SITE_BASE: 'https://site.example/site',
        VITE_PICTURE_SOURCES:
          'https://media.example/a https://media.example:8443/b\nftp://files.example not-an-address https://site.example/pictures',
      },
      ['https://site.example', 'https://media.example', 'https://media.example:8443'],
    ],
  ])('hints %s in the head', (_, env, origins) => {
    const hints = selectAll(
      parseHtml(withPreconnectHints(page, env)),
      'head link[rel="preconnect"]',
    );
    expect(hints.map((link) => attr(link, 'href'))).toEqual(origins);
  });
});
