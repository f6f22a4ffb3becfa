import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: pages → common_widget, shared → services → constants.
const root = [
  './src/app.tsx',
  './src/main.tsx',
  './src/page_container.tsx',
  './src/pages_provider.ts',
  './src/firebase_options.ts',
  './src/screens.ts',
  './src/reader_worker.ts',
];
const layers = [
  {
    target: './src/constants',
    from: ['./src/services', './src/shared', './src/common_widget', './src/pages', ...root],
  },
  {
    target: './src/services',
    from: ['./src/shared', './src/common_widget', './src/pages', ...root],
  },
  {
    target: './src/shared',
    from: [
      './src/common_widget',
      './src/pages',
      './src/app.tsx',
      './src/main.tsx',
      './src/page_container.tsx',
    ],
  },
  {
    target: './src/common_widget',
    from: ['./src/pages', './src/app.tsx', './src/main.tsx', './src/page_container.tsx'],
  },
  {
    target: './src/pages',
    from: ['./src/app.tsx', './src/main.tsx', './src/page_container.tsx', './src/screens.ts'],
  },
];

// A subsystem folder reaches another only through that folder's index.ts.
const subsystems = ['home', 'news', 'gallery', 'people', 'social', 'calc', 'documents', 'info'];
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
      'react-hooks/set-state-in-effect': 'off',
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
      'e2e/**',
      '*.config.*',
      '.ci/**',
    ],
    languageOptions: { globals: { ...globals.node } },
    // Playwright fixtures call `use`, which is not React's.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
