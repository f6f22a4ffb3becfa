// The in-app browser plugin lets media start by itself and play inline, and offers no option to
// say otherwise; patches/@capgo+inappbrowser+*.patch, applied by patch-package after every
// install, sets the two rules in the native sources that Gradle and Xcode compile from
// node_modules. This checks that the installed plugin carries them.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const PLUGIN = new URL('../node_modules/@capgo/inappbrowser/', import.meta.url);

/** Each native file, with the line the plugin ships and the lines the patch puts in its place. */
const MEDIA_RULES = [
  {
    file: 'android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java',
    shipped: '_webView.getSettings().setMediaPlaybackRequiresUserGesture(false);',
    patched: ['_webView.getSettings().setMediaPlaybackRequiresUserGesture(true);'],
  },
  {
    file: 'ios/Sources/InAppBrowserPlugin/WKWebViewController.swift',
    shipped: 'webConfiguration.allowsInlineMediaPlayback = true',
    patched: [
      'webConfiguration.allowsInlineMediaPlayback = false',
      'webConfiguration.mediaTypesRequiringUserActionForPlayback = .all',
    ],
  },
];

describe('the in-app browser media patch', () => {
  it.each(MEDIA_RULES)('holds in the installed $file', ({ file, shipped, patched }) => {
    const source = readFileSync(new URL(file, PLUGIN), 'utf8');
    for (const line of patched) expect(source).toContain(line);
    expect(source).not.toContain(shipped);
  });

  it('is made for the installed version, so an update of the plugin gets a new look', () => {
    const { version } = JSON.parse(readFileSync(new URL('package.json', PLUGIN), 'utf8'));
    const patches = readdirSync(new URL('../patches/', import.meta.url));
    expect(patches.filter((name) => name.startsWith('@capgo+inappbrowser+'))).toEqual([
      `@capgo+inappbrowser+${version}.patch`,
    ]);
  });
});
