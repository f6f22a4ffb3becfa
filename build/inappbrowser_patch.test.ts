// The in-app browser plugin has no option for several rules the app's web view needs (media that
// waits for a tap, popups only on a tap, a page failing only when its own address fails, phone
// and mail links and downloads reported instead of dropped, print and close from the page itself
// only); patches/@capgo+inappbrowser+*.patch, applied by patch-package after every install, sets
// them in the native sources that Gradle and Xcode compile from node_modules. This checks that the
// installed plugin carries each of them.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const PLUGIN = new URL('../node_modules/@capgo/inappbrowser/', import.meta.url);
const ANDROID = 'android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java';
const IOS = 'ios/Sources/InAppBrowserPlugin/WKWebViewController.swift';

/** Each rule: the native file, a line the plugin ships (gone once patched) and the patch's lines. */
const RULES = [
  {
    rule: 'media waits for a tap',
    file: ANDROID,
    shipped: '_webView.getSettings().setMediaPlaybackRequiresUserGesture(false);',
    patched: ['_webView.getSettings().setMediaPlaybackRequiresUserGesture(true);'],
  },
  {
    rule: 'media waits for a tap and plays full screen',
    file: IOS,
    shipped: 'webConfiguration.allowsInlineMediaPlayback = true',
    patched: [
      'webConfiguration.allowsInlineMediaPlayback = false',
      'webConfiguration.mediaTypesRequiringUserActionForPlayback = .all',
    ],
  },
  {
    rule: 'a window opens only on a tap',
    file: ANDROID,
    shipped: 'setJavaScriptCanOpenWindowsAutomatically(true);',
    patched: ['setJavaScriptCanOpenWindowsAutomatically(false);'],
  },
  {
    rule: 'a window opens only on a tap',
    file: IOS,
    shipped: 'javaScriptCanOpenWindowsAutomatically = true',
    patched: ['javaScriptCanOpenWindowsAutomatically = false'],
  },
  {
    rule: "only the page's own address failing is reported",
    file: ANDROID,
    shipped: 'if (request != null && request.isForMainFrame() && !isInitialized) {',
    patched: [
      `if (request == null || !request.isForMainFrame()) {
                        return;
                    }
                    _options.getCallbacks().pageLoadError();`,
    ],
  },
  {
    rule: 'a load the view stopped itself is no failure',
    file: IOS,
    shipped: undefined,
    patched: [
      `if Self.isStoppedByTheView(error) {
            return
        }
        emit("pageLoadError")`,
      'nsError.code == NSURLErrorCancelled || (nsError.domain == "WebKitErrorDomain" && nsError.code == 102)',
    ],
  },
  {
    rule: 'a tapped phone or mail link is reported',
    file: ANDROID,
    shipped: undefined,
    patched: [
      'if (systemLink && request.hasGesture() && _options.getCallbacks() != null) {\n' +
        '                                _options.getCallbacks().customSchemeIntercepted(url, false);',
    ],
  },
  {
    rule: 'a tapped phone or mail link is reported, any other scheme dropped',
    file: IOS,
    shipped: undefined,
    patched: [
      'if ["tel", "mailto"].contains(scheme) && navigationAction.navigationType == .linkActivated {\n' +
        '                emit("customSchemeIntercepted", data: ["url": url.absoluteString, "opened": false])',
    ],
  },
  {
    rule: 'a download the page offers is reported',
    file: ANDROID,
    shipped: undefined,
    patched: ['_options.getCallbacks().downloadFailed(url, null, mimeType, "not handled");'],
  },
  {
    rule: 'a page the view cannot show is reported',
    file: IOS,
    shipped: undefined,
    patched: [
      'if !handleDownloads, navigationResponse.isForMainFrame, !navigationResponse.canShowMIMEType {',
    ],
  },
  {
    rule: 'print and close come from the page itself only',
    file: IOS,
    shipped: undefined,
    patched: [
      `} else if message.name == "close" {
            // Only the page itself may close the view, not a frame inside it.
            guard message.frameInfo.isMainFrame else {`,
      `} else if message.name == "magicPrint" {
            guard message.frameInfo.isMainFrame else {`,
      `window.webkit.messageHandlers.magicPrint.postMessage('magicPrint');
            };
            """,
            injectionTime: .atDocumentStart,
            forMainFrameOnly: true`,
    ],
  },
];

describe('the in-app browser patch', () => {
  it.each(RULES)('$rule: holds in the installed $file', ({ file, shipped, patched }) => {
    const source = readFileSync(new URL(file, PLUGIN), 'utf8');
    for (const lines of patched) expect(source).toContain(lines);
    if (shipped) expect(source).not.toContain(shipped);
  });

  it('is made for the installed version, so an update of the plugin gets a new look', () => {
    const { version } = JSON.parse(readFileSync(new URL('package.json', PLUGIN), 'utf8'));
    const patches = readdirSync(new URL('../patches/', import.meta.url));
    expect(patches.filter((name) => name.startsWith('@capgo+inappbrowser+'))).toEqual([
      `@capgo+inappbrowser+${version}.patch`,
    ]);
  });
});
