/*
 * Runs the heartbeat cut on the core of the installed SDK, so an SDK update that changes the
 * expected code fails here as well as in the build.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withoutHeartbeat } from './firebase_heartbeat.ts';

const require = createRequire(import.meta.url);
const core = readFileSync(
  join(require.resolve('@firebase/app/package.json'), '../dist/esm/index.esm.js'),
  'utf8',
);

describe('withoutHeartbeat', () => {
  it('leaves the installed core without the heartbeat service and every other line in place', () => {
    const cut = withoutHeartbeat(core);
    expect(core).toMatch(/new Component\('heartbeat'/);
    expect(cut).not.toMatch(/new Component\('heartbeat'/);
    // The core's other services are still registered.
    expect(cut).toMatch(/new Component\('platform-logger'/);
    // The registration is replaced by nothing but its line break has to stay, so the lines after
    // it keep their numbers.
    expect(cut.split('\n')).toHaveLength(core.split('\n').length);
  });

  it('fails on a core of another shape', () => {
    expect(() => withoutHeartbeat('export const a = 1;\n')).toThrow(/changed its shape/);
  });
});
