// Capacitor's command line for the native projects: `npm run cap -- sync`, `-- open android`.
// It wants Node.js 24 while the app's install, build and tests run on 20, so it is installed
// apart, in native/ with its own lock, and runs under Node.js 24 from the npm registry when
// this Node is older. The native projects' configuration is type-checked first.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const NODE = 'node@24.24.0';
const root = fileURLToPath(new URL('..', import.meta.url));
const recent = Number(process.versions.node.split('.')[0]) >= 24;

const run = (command, args) => {
  const [file, all] = recent
    ? [command, args]
    : ['npx', ['-y', '-p', NODE, '--', command, ...args]];
  execFileSync(file, all, { cwd: root, stdio: 'inherit' });
};

try {
  run('npm', ['--prefix', 'native', 'ci', '--no-audit', '--no-fund']);
  run('npx', ['tsc', '-p', 'native']);
  run('native/node_modules/.bin/cap', process.argv.slice(2));
} catch (error) {
  process.exit(typeof error.status === 'number' ? error.status : 1);
}
