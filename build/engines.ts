// The engines the app ships to are one list, `browserslist` in package.json. The build's
// syntax target, its CSS target and the syntax check of its chunks are all read from it here,
// so raising or lowering an engine is one edit there.
import browserslist from 'browserslist';

/** The oldest version of each engine the list names, e.g. `{ ios: 16, chrome: 105 }`. */
export type EngineMinimums = Record<string, number>;

// browserslist's names to the build's (esbuild's, which Vite takes for its JavaScript and CSS
// targets). The Android System WebView is Chromium with Chromium's numbers; the list writes it
// as `chrome`, since browserslist keeps only the newest version of its Android entries.
const BUILD_NAMES: Record<string, string> = {
  ios_saf: 'ios',
  safari: 'safari',
  chrome: 'chrome',
  and_chr: 'chrome',
  android: 'chrome',
  edge: 'edge',
  firefox: 'firefox',
  and_ff: 'firefox',
};

/** The oldest version of each engine in a browserslist query (the project's own by default). */
export function engineMinimums(query?: string | readonly string[]): EngineMinimums {
  const minimums: EngineMinimums = {};
  for (const entry of browserslist(query)) {
    const [name = '', range = ''] = entry.split(' ');
    const engine = BUILD_NAMES[name];
    // An engine the build cannot name would be left out of the target without a word.
    if (!engine)
      throw new Error(`The engine list names ${entry}, which the build has no target for.`);
    // Ranges such as "16.0-16.2" count from their first version.
    const version = Number.parseFloat(range.split('-')[0] ?? '');
    if (!Number.isFinite(version)) throw new Error(`Cannot read the version of ${entry}.`);
    minimums[engine] = Math.min(minimums[engine] ?? Infinity, version);
  }
  return minimums;
}

/** The build target for those engines, in the form Vite takes: `['chrome105', 'ios16']`. */
export const buildTarget = (minimums: EngineMinimums): string[] =>
  Object.entries(minimums)
    .map(([engine, version]) => `${engine}${version}`)
    .sort();
