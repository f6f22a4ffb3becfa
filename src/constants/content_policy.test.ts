import { describe, expect, it } from 'vitest';
import { contentPolicy, FIRESTORE_ORIGIN, pictureSources } from './content_policy';

/** The policy's directives by name, each with its sources. */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('contentPolicy', () => {
  it('lets in only the app itself and, from the default sources, what it reads', () => {
    const policy = directives(contentPolicy({}));
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'https://www.planning.karmalia.example',
      'https://www.stats.karmalia.example',
      'https://www.social.example',
    ]);
    expect(policy['connect-src']).toContain(FIRESTORE_ORIGIN);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it('follows the settings: the sources by their origins, the emulator instead of the cloud', () => {
    const policy = directives(
      contentPolicy({
        VITE_SITE_BASE: 'http://127.0.0.1:8799/site/',
        VITE_STATS_BASE: 'http://127.0.0.1:8799/stats',
        VITE_SOCIAL_BASE: 'https://renderer.social.example/plugins',
        VITE_FIRESTORE_EMULATOR: '127.0.0.1:8080',
        VITE_PICTURE_SOURCES:
          'https://cdn.social.example/p/ not-an-address https://cdn.social.example',
      }),
    );
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'http://127.0.0.1:8799',
      'https://renderer.social.example',
      'https://cdn.social.example',
    ]);
    expect(policy['connect-src']).toContain('http://127.0.0.1:8080');
    expect(policy['connect-src']).not.toContain(FIRESTORE_ORIGIN);
  });

  it('lets the web page screen frame http(s) pages only', () => {
    expect(directives(contentPolicy({}))['frame-src']).toEqual(['http:', 'https:']);
  });
});

describe('pictureSources', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['javascript:alert(1) data:x ftp://files.example', []],
    [' https://a.example/x\nhttp://b.example:81 ', ['https://a.example', 'http://b.example:81']],
  ])('%j', (value, want) => {
    expect(pictureSources(value)).toEqual(want);
  });
});
