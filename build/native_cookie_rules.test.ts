// The app's native reads keep and send no cookie, so nothing a source sets reaches the in-app
// browser through the phone's shared cookie store. On Android the rule is a plugin option
// (`CapacitorCookies.disabled` in capacitor.config.ts: unloaded, the plugin installs no
// process-wide cookie handler for HttpURLConnection); iOS has none, so
// patches/@capacitor+ios+*.patch turns cookie handling off on the requests and stops copying a
// response's cookies into the store. This checks the installed sources still work that way.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadNativeConfig } from './native_config.ts';

const config = await loadNativeConfig();

const source = (path: string) =>
  readFileSync(new URL(`../node_modules/@capacitor/${path}`, import.meta.url), 'utf8');
const ANDROID = 'android/capacitor/src/main/java/com/getcapacitor/';
const IOS = 'ios/Sources/Capacitor/';

describe('native reads without cookies', () => {
  it('on Android, the cookie plugin is left out, and leaving it out keeps its cookie handler out', () => {
    expect(config.plugins?.CapacitorCookies).toMatchObject({ disabled: true });
    // The handler every HttpURLConnection consults is installed only when the plugin loads,
    // and a disabled plugin is not registered.
    expect(source(`${ANDROID}plugin/CapacitorCookies.java`)).toContain(
      'CookieHandler.setDefault(this.cookieManager);',
    );
    const bridge = source(`${ANDROID}Bridge.java`);
    expect(bridge).toMatch(/DISABLEABLE_PLUGINS = Arrays\.asList\([^)]*"CapacitorCookies"/);
    expect(bridge).toContain('getBoolean("disabled", false)');
    const setters = ['plugin/CapacitorHttp.java', 'plugin/util/HttpRequestHandler.java'];
    for (const file of setters) expect(source(`${ANDROID}${file}`)).not.toContain('CookieHandler');
  });

  it.each([
    ['Plugins/HttpRequestHandler.swift', 'setCookiesFromResponse(response as! HTTPURLResponse'],
    ['WebViewAssetHandler.swift', undefined],
  ])('on iOS, %s sends and keeps none', (file, shipped) => {
    const swift = source(`${IOS}${file}`);
    expect(swift).toContain('urlRequest.httpShouldHandleCookies = false');
    if (shipped) expect(swift).not.toContain(shipped);
  });

  it('is patched for the installed iOS version, so an update gets a new look', () => {
    const { version } = JSON.parse(source('ios/package.json'));
    const patches = readdirSync(new URL('../patches/', import.meta.url));
    expect(patches.filter((name) => name.startsWith('@capacitor+ios+'))).toEqual([
      `@capacitor+ios+${version}.patch`,
    ]);
  });
});
