/*
 * Checks how browserslist queries become build targets, then holds the project's own list against
 * the Xcode project, the Swift package manifest and the Capacitor config, all read from the
 * repository.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildTarget, engineMinimums } from './engines.ts';
import { loadNativeConfig } from './native_config.ts';

const capacitorConfig = await loadNativeConfig();

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('the engine list', () => {
  it('reads the oldest of each engine into the form of the build target', () => {
    // Both chrome and and_chr map to chrome, where the lower version wins, so three queries leave
    // two engines.
    const minimums = engineMinimums(['ios_saf >= 16.0', 'chrome >= 105', 'and_chr >= 105']);
    expect(minimums).toEqual({ ios: 16, chrome: 105 });
    expect(buildTarget(minimums)).toEqual(['chrome105', 'ios16']);
  });

  it('refuses an engine the build cannot target rather than leave it out', () => {
    expect(() => engineMinimums(['ie 11'])).toThrow(/ie 11/);
  });

  // The list is copied from the native projects: a project raised or lowered without it would
  // ship code built for other engines than the ones it installs on.
  it("holds the native projects' own minimums", () => {
    const { ios, chrome } = engineMinimums();
    const deploymentTargets = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(
        /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g,
      ),
    ].map((match) => Number(match[1]));
    expect(deploymentTargets.length).toBeGreaterThan(0);
    // The project file can state the target several times; as a set, equal values fold into one,
    // and a single differing value fails the test.
    expect(new Set(deploymentTargets)).toEqual(new Set([ios]));
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`.iOS(.v${ios})`);
    expect(capacitorConfig.android?.minWebViewVersion).toBe(chrome);
  });
});
