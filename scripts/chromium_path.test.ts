import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium_path.mjs';

// Two folders: one with a runnable Chromium, one with a file of that name that cannot run.
const root = mkdtempSync(join(tmpdir(), 'chromium-path-'));
const [system, bin, broken] = ['system', 'bin', 'broken'].map((name) => join(root, name));
for (const dir of [system, bin, broken]) mkdirSync(dir);
writeFileSync(join(bin, 'chromium-browser'), '');
chmodSync(join(bin, 'chromium-browser'), 0o755);
writeFileSync(join(broken, 'chromium'), '');
chmodSync(join(broken, 'chromium'), 0o644);

describe('chromiumPath', () => {
  it.each([
    ['none anywhere', { PATH: broken }, undefined],
    ['the first runnable one on PATH', { PATH: `${broken}:${bin}` }, join(bin, 'chromium-browser')],
    [
      'CHROMIUM_PATH alone when set',
      { CHROMIUM_PATH: join(bin, 'chromium-browser') },
      join(bin, 'chromium-browser'),
    ],
    // A wrong setting is reported, not silently replaced by another browser.
    [
      'nothing when CHROMIUM_PATH cannot run',
      { CHROMIUM_PATH: join(broken, 'chromium'), PATH: bin },
      undefined,
    ],
  ])('%s', (_, env, want) => {
    expect(chromiumPath(env, [system])).toBe(want);
  });
});
