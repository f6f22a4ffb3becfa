import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import engineApis from './build/engine_api_rule.js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: screens.ts → pages/<subsystem>/ → common_widget/, shared/ → startup/
// → services/ → constants/. The start-up pieces (what waits for the first screen, what is
// fetched ahead) are used by the widgets and screens and use only the helpers below them. The
// files directly in src/ (the entry, root screen, navigation state, the registry, the reader
// worker) stand above every folder, and no folder imports them.
const root = './src/*.{ts,tsx}';
const folder = (name) => `./src/${name}/**`;
const layers = [
  {
    target: folder('constants'),
    from: ['services', 'startup', 'shared', 'common_widget', 'pages'],
  },
  { target: folder('services'), from: ['startup', 'shared', 'common_widget', 'pages'] },
  { target: folder('startup'), from: ['shared', 'common_widget', 'pages'] },
  { target: folder('shared'), from: ['common_widget', 'pages'] },
  { target: folder('common_widget'), from: ['pages'] },
  { target: folder('pages'), from: [] },
].map(({ target, from }) => ({ target, from: [...from.map(folder), root] }));

// A subsystem folder reaches another only through that folder's index.ts. Every folder under
// pages/ is a subsystem, so a new one is fenced in as soon as it exists.
const subsystems = readdirSync('src/pages', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const subsystemZones = subsystems.map((name) => ({
  target: `./src/pages/${name}/**`,
  from: [`./src/pages/!(${name})/**`],
  // Exceptions are matched against absolute paths.
  except: ['**/src/pages/*/index.ts'],
  message: 'Open another subsystem through its index.ts.',
}));

// Ionic's React bindings are one module, and the first screen loads it: a component
// imported from it in any file, a lazily loaded one too, comes with the first screen's scripts
// (the pull-to-refresh control alone is about 7 KB gzip). Only what the first screen renders
// anyway is imported from there; every other component is driven through its own element from
// @ionic/core/components, as the dialog, drawer, toast, date wheel and refresher do.
const FIRST_SCREEN_IONIC = [
  'IonApp',
  'IonBackButton',
  'IonButton',
  'IonButtons',
  'IonContent',
  'IonHeader',
  'IonMenuButton',
  'IonNav',
  'IonRippleEffect',
  'IonSpinner',
  'IonTitle',
  'IonToolbar',
  'getConfig',
  'setupIonicReact',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-webkit',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { import: importPlugin, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...layers, ...subsystemZones] }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value=/^@capacitor/]:not([source.value='@capacitor/core'])",
          message: 'Reach device features through src/services/platform.',
        },
        {
          selector:
            "ImportExpression[source.value=/^@capacitor/]:not([source.value='@capacitor/core'])",
          message: 'Reach device features through src/services/platform.',
        },
      ],
    },
  },
  {
    // The app's own code; the bare page of the benches is Ionic's page as it comes.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowImportNames: FIRST_SCREEN_IONIC,
              allowTypeImports: true,
              message:
                "Comes with the first screen's scripts: drive this component through its element in @ionic/core/components.",
            },
          ],
        },
      ],
    },
  },
  {
    // Every request goes through the one HTTP client, which holds the time limits and the
    // screen's abort; a direct fetch has neither. Tests talk to their own servers directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      // The client itself and its transport on a phone.
      'src/services/http_client.ts',
      'src/services/platform/page_transport.ts',
      // The web page screen's no-cors probe asks only whether an answer comes at all.
      'src/services/platform/web_view.ts',
      // The doubles of the native side, which does its own requests.
      'src/services/platform/doubles/**',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the HTTP client of services/http_client.' },
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: 'Use the HTTP client of services/http_client.',
        })),
      ],
    },
  },
  {
    files: ['src/services/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: [
      'demo/**/*.mjs',
      'bench/**/*.mjs',
      'scripts/**/*.{mjs,ts}',
      'build/**/*.ts',
      'e2e/**',
      '*.config.*',
      '.ci/**',
    ],
    languageOptions: { globals: { ...globals.node } },
    // Playwright fixtures call `use`, which is not React's.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  // The app's code uses only what every engine in package.json's browserslist has: an API some
  // lack needs a fallback beside it (and the rule turned off for that line, saying why) or a
  // higher engine list. ECMAScript's own APIs are checked too, since nothing polyfills them.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'engine-apis': engineApis },
    languageOptions: { parserOptions: { projectService: true } },
    rules: { 'engine-apis/api': 'error' },
  },
);
