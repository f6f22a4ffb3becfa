// The in-app browser plugin lets media start by itself and play inline, and offers no option
// to say otherwise. Gradle and Xcode compile its native sources from node_modules, so after
// every install this sets the two rules there: media waits for the user's tap, and an iPhone
// plays a video in the system's full-screen player. When a line it looks for has moved (a new
// version of the plugin), the install fails, so an update can never drop the rules unseen.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const PLUGIN = join(dirname(fileURLToPath(import.meta.url)), '../node_modules/@capgo/inappbrowser');

/** Each native file, with the line the plugin writes and the line that takes its place. */
export const MEDIA_RULES = [
  {
    file: 'android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java',
    from: '_webView.getSettings().setMediaPlaybackRequiresUserGesture(false);',
    to: '_webView.getSettings().setMediaPlaybackRequiresUserGesture(true);',
  },
  {
    file: 'ios/Sources/InAppBrowserPlugin/WKWebViewController.swift',
    from: 'webConfiguration.allowsInlineMediaPlayback = true',
    to: 'webConfiguration.allowsInlineMediaPlayback = false; webConfiguration.mediaTypesRequiringUserActionForPlayback = .all',
  },
];

/** `source` with the rule applied; unchanged when it already holds; throws when neither line is there. */
export function withRule(source, { file, from, to }) {
  if (source.includes(to)) return source;
  if (!source.includes(from)) {
    throw new Error(`${file}: the line "${from}" is gone; the media rules need a new look`);
  }
  return source.replace(from, to);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const rule of MEDIA_RULES) {
    const path = join(PLUGIN, rule.file);
    const source = readFileSync(path, 'utf8');
    const ruled = withRule(source, rule);
    if (ruled !== source) writeFileSync(path, ruled);
  }
}
