// Builds the web app and prints what the first screen loads: the entry script and every
// chunk it imports statically (lazy chunks are left out), raw and gzip, against the budget.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_GZIP_KB = 250;
const out = mkdtempSync(join(tmpdir(), 'sendrak-bundle-'));

try {
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  const index = readFileSync(join(out, 'index.html'), 'utf8');
  const entries = [
    ...index.matchAll(
      /<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g,
    ),
  ]
    .map((m) => m[1] ?? m[2])
    .map((src) => resolve(out, src.replace(/^\.?\//, '')));
  const styles = [...index.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) =>
    resolve(out, m[1].replace(/^\.?\//, '')),
  );

  // Follow static imports only; `import("…")` chunks load on demand.
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(
      /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+\.js)["']/g,
    )) {
      visit(resolve(dirname(file), m[1]));
    }
  };
  entries.forEach(visit);

  const rows = [...seen, ...styles].map((file) => {
    const bytes = readFileSync(file);
    return {
      file: file.slice(out.length + 1),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    };
  });
  const kb = (n) => (n / 1024).toFixed(1).padStart(8);
  console.log('first screen loads:');
  for (const row of rows) console.log(`${kb(row.raw)} KB raw ${kb(row.gzip)} KB gzip  ${row.file}`);
  const js = rows.filter((r) => r.file.endsWith('.js'));
  const sum = (list, key) => list.reduce((total, r) => total + r[key], 0);
  console.log(
    `JavaScript: ${kb(sum(js, 'raw'))} KB raw ${kb(sum(js, 'gzip'))} KB gzip (budget ${BUDGET_GZIP_KB} KB gzip)`,
  );
  console.log(
    `CSS:        ${kb(sum(rows, 'raw') - sum(js, 'raw'))} KB raw ${kb(sum(rows, 'gzip') - sum(js, 'gzip'))} KB gzip`,
  );
  const over = sum(js, 'gzip') / 1024 - BUDGET_GZIP_KB;
  console.log(
    over > 0
      ? `over budget by ${over.toFixed(1)} KB`
      : `within budget, ${(-over).toFixed(1)} KB to spare`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
