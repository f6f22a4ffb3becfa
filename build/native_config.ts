// The native projects' configuration (capacitor.config.ts), loaded at run time as Capacitor's
// command line loads it. Its types come with that command line, which is installed apart in
// native/ (it runs on Node.js 24), so the app's own type check leaves the file out; the tests
// that hold the native side to the web side read it through here.

/** The part of the configuration those tests read. */
interface NativeConfig {
  plugins?: Record<string, unknown>;
  android?: { minWebViewVersion?: number };
}

const CONFIG = new URL('../capacitor.config.ts', import.meta.url).href;

export async function loadNativeConfig(): Promise<NativeConfig> {
  const module = (await import(/* @vite-ignore */ CONFIG)) as { default: NativeConfig };
  return module.default;
}
