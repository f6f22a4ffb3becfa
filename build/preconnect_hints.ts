// Connection hints for the hosts the first screen's pictures come from, written into the built
// page from the same settings the app reads. On a phone the app's reads go through the native
// HTTP layer, but its pictures through the web view, which opens a connection of its own to
// each host (TCP and TLS: two round trips); opened from the page's first bytes, they are ready
// when the reads bring the pictures' addresses.
import type { Plugin } from 'vite';
import type { SettingsEnv } from '../src/constants/settings.ts';
import { firstPictureOrigins } from '../src/constants/content_policy.ts';

/** `html` with a preconnect hint for each picture origin of `env`, at the end of its head. */
export function withPreconnectHints(html: string, env: SettingsEnv): string {
  if (!html.includes('</head>')) throw new Error('index.html lost its head');
  const links = firstPictureOrigins(env).map(
    (origin) => `  <link rel="preconnect" href="${origin.replaceAll('"', '&quot;')}">\n`,
  );
  return html.replace('</head>', `${links.join('')}  </head>`);
}

export function preconnectHints(): Plugin {
  let env: SettingsEnv = {};
  return {
    name: 'preconnect-hints',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: (html) => withPreconnectHints(html, env),
  };
}
