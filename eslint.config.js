import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import endpoints from './eslint/endpoints.js';
import layers from './eslint/layers.js';

const CLONE_REFUSED =
  "A record's list from a long reply is a lazy list (a Proxy), which structuredClone refuses: it throws on a long real reply. Copy with spread or the record's toJson/fromJson.";

export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'dist-e2e', 'node_modules', 'public/mockServiceWorker.js', 'android', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Layering: constant/theme/event → utils → model → router → http → api → widget → pages → navigator → app,
    // and no page area imports another. Tests and the test helpers may reach across layers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing/**'],
    plugins: { layers },
    rules: { 'layers/no-upward-import': 'error', 'layers/no-cross-area-import': 'error' },
  },
  {
    // The one road to the server: endpoints are declared in src/api/, each path once (eslint/endpoints.js).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { endpoints },
    rules: { 'endpoints/factory-only-in-api': 'error', 'endpoints/declared-once': 'error' },
  },
  {
    // A reply's long list of records is a lazy list (a Proxy): a structured clone of a record throws on it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'structuredClone',
          message: CLONE_REFUSED,
        },
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].map((object) => ({
          object,
          property: 'structuredClone',
          message: CLONE_REFUSED,
        })),
      ],
    },
  },
  {
    // Colours are the theme's tokens (src/theme/theme.css), never literals in a view.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/]', message: 'Use a --app-* colour token of src/theme/theme.css instead of a colour literal.' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
);
