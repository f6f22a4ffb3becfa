// The page's content security policy, built from the settings when the app is built. It
// lets the page load only what the app itself loads:
// - scripts and workers of the app's own origin (the reader worker, pdf.js's worker), no
//   inline script and no eval;
// - styles of its own, and inline styles because Ionic's components write their
//   styles into the page as style elements;
// - fonts of its own (the Cairo faces, the icon glyphs, pdf.js's standard fonts);
// - pictures of its own, of the configured sources (the ministry site, the statistics agency,
//   the social network, and any further picture hosts the settings name), and data: ones,
//   which Ionic's own icons are;
// - pages and documents read from the configured sources and the cloud list (or its
//   emulator);
// - in the web page screen's frame, any http(s) page: the screen opens whatever address an
//   important link names (in the browser build as a frame; on a device in a view of its own)
//   and, in the browser, asks that address whether it answers at all, so connections to any
//   http(s) address are allowed too. That frame is sandboxed; the policy keeps every other
//   kind of address (javascript:, data:, blob:, file:) out of it;
// - nothing else: no plugins, no forms sent anywhere, no other base address.
import type { SettingsEnv } from './settings.ts';
import { readSettings } from './settings.ts';

/** The Firestore endpoint the cloud client talks to. */
export const FIRESTORE_ORIGIN = 'https://firestore.googleapis.com';

/** The origin of `address` (scheme, host and port), or undefined when it is no http(s) one. */
function originOf(address: string): string | undefined {
  let url: URL;
  try {
    // Not URL.canParse: the engines the app ships to do not all have it.
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
}

const unique = (values: (string | undefined)[]): string[] => [
  ...new Set(values.filter((value): value is string => value !== undefined)),
];

/** Further picture hosts, as the setting lists them: addresses separated by white space. */
export function pictureSources(value: string | undefined): string[] {
  return unique((value ?? '').split(/\s+/).filter(Boolean).map(originOf));
}

/** The policy for the settings in `env`, as the content of a meta element. */
export function contentPolicy(env: SettingsEnv): string {
  const settings = readSettings(env);
  const sources = unique(
    [settings.SITE_BASE, settings.STATS_BASE, settings.SOCIAL_BASE].map(originOf),
  );
  const emulator = settings.FIRESTORE_EMULATOR;
  const cloud = emulator ? `http://${emulator.host}:${emulator.port}` : FIRESTORE_ORIGIN;
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    ['worker-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    // The icon glyphs are cut at build time and written into the style sheet, so no icon
    // waits on a download.
    ['font-src', "'self'", 'data:'],
    [
      'img-src',
      "'self'",
      'data:',
      ...unique([...sources, ...pictureSources(env.VITE_PICTURE_SOURCES)]),
    ],
    ['connect-src', "'self'", ...unique([...sources, cloud]), 'http:', 'https:'],
    ['frame-src', 'http:', 'https:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
