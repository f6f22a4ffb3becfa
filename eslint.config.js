import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import engineApis from './build/engine_api_rule.js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: screens.ts → pages/<subsystem>/ → common_widget/, shared/ → services/
// → constants/. The files directly in src/ (start-up, root screen, navigation state, the
// registry, the reader worker) stand above every folder, and no folder imports them.
const root = './src/*.{ts,tsx}';
const folder = (name) => `./src/${name}/**`;
const layers = [
  { target: folder('constants'), from: ['services', 'shared', 'common_widget', 'pages'] },
  { target: folder('services'), from: ['shared', 'common_widget', 'pages'] },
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
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'window',
          property: 'fetch',
          message: 'Use the HTTP client of services/http_client.',
        },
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
