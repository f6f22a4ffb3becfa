import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'example.karmalia.planning.sendrak',
  appName: 'سندراك',
  webDir: 'dist',
  plugins: {
    // Page fetches go through the native HTTP stack, so the site's pages are not subject
    // to the web view's CORS rules.
    CapacitorHttp: { enabled: true },
    // The app's reads keep and send no cookie. On Android this plugin, once loaded, makes the
    // web views' cookie store the one every HttpURLConnection of the app reads and writes; left
    // out, native requests have none. (iOS: patches/@capacitor+ios+*.patch.)
    CapacitorCookies: { disabled: true },
    // An outside page in the in-app browser may not hide or show its own view.
    InAppBrowser: { allowWebViewJsVisibilityControl: false },
  },
  android: {
    // Outside pages are never loaded into the app's own web view.
    allowMixedContent: false,
    // The oldest Android System WebView the app is built for (`chrome` in package.json's
    // browserslist). An older one opens server.errorPath instead of the app.
    minWebViewVersion: 105,
  },
  server: {
    // A page without scripts, telling the reader to update the web view.
    errorPath: 'webview_update.html',
  },
};

export default config;
