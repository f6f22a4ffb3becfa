// Probes of the lint's own fences: each snippet is linted as if it were the named file, and
// must be refused with the named rule, or pass. A rule that stops catching what it was written
// for shows here instead of in a review.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The cycle check and the type-aware engine rule (tested on its own, in build/) read the
// linted file from disk, and the probes exist only as text.
const eslint = new ESLint({
  cwd: import.meta.dirname,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { 'import/no-cycle': 'off', 'engine-apis/api': 'off' },
  },
});

async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the lint', () => {
  it.each([
    // Requests go through the HTTP client, whatever the global is called.
    ['src/pages/news/probe.ts', "void fetch('/x');", 'no-restricted-globals'],
    ['src/pages/news/probe.ts', "void globalThis.fetch('/x');", 'no-restricted-properties'],
    ['src/reader_worker_probe.ts', "void self.fetch('/x');", 'no-restricted-properties'],
    ['src/shared/probe.ts', "void window.fetch('/x');", 'no-restricted-properties'],
    ['src/services/http_client.ts', "void globalThis.fetch('/x');", null],
    ['src/services/site_pages.test.ts', "void fetch('/x');", null],
    // Device features only through the platform folder, also when imported on demand.
    ['src/shared/probe.ts', "void import('@capacitor/network');", 'no-restricted-syntax'],
    [
      'src/shared/probe.ts',
      "import { Network } from '@capacitor/network';\nvoid Network;",
      'no-restricted-syntax',
    ],
    ['src/services/platform/probe.ts', "void import('@capacitor/network');", null],
    ['src/shared/probe.ts', "void import('@capacitor/core');", null],
    // The toolkit's bindings only for what the first screen renders anyway.
    [
      'src/shared/probe.tsx',
      "import { IonRefresher } from '@ionic/react';\nvoid IonRefresher;",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'src/shared/probe.tsx',
      "import { IonButton, type RefresherEventDetail } from '@ionic/react';\nexport type D = RefresherEventDetail;\nvoid IonButton;",
      null,
    ],
    // Imports flow one way, and subsystems meet only through their index.
    [
      'src/services/probe.ts',
      "import { Loading } from '@/shared/loading';\nvoid Loading;",
      'import/no-restricted-paths',
    ],
    [
      'src/startup/probe.ts',
      "import { Loading } from '@/shared/loading';\nvoid Loading;",
      'import/no-restricted-paths',
    ],
    [
      'src/services/probe.ts',
      "import { afterFirstScreen } from '@/startup/first_screen';\nvoid afterFirstScreen;",
      'import/no-restricted-paths',
    ],
    [
      'src/shared/probe.ts',
      "import { afterFirstScreen } from '@/startup/first_screen';\nvoid afterFirstScreen;",
      null,
    ],
    [
      'src/pages/news/probe.ts',
      "import { Home } from '@/pages/home/home';\nvoid Home;",
      'import/no-restricted-paths',
    ],
  ])('%s: %s', async (file, code, rule) => {
    const found = await refusals(file, code);
    if (rule) expect(found).toContain(rule);
    else expect(found).toEqual([]);
  });
});
