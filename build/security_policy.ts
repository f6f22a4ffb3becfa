// The content security policy, built from the same settings the app reads, written into the
// built page. The development server goes without it: its module reloading runs inline scripts.
import type { Plugin } from 'vite';
import type { SettingsEnv } from '../src/constants/settings.ts';
import { contentPolicy } from '../src/constants/content_policy.ts';

const CHARSET = '<meta charset="utf-8" />';

/**
 * `html` with the policy of `env` right after the character set, which must stay within the
 * page's first bytes, and so before every script and style the policy governs. Throws when the
 * page has lost its character set element.
 */
export function withSecurityPolicy(html: string, env: SettingsEnv): string {
  if (!html.includes(CHARSET)) throw new Error('index.html lost its character set element');
  const policy = contentPolicy(env).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return html.replace(
    CHARSET,
    `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

export function securityPolicy(): Plugin {
  let env: SettingsEnv = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: (html) => withSecurityPolicy(html, env),
  };
}
