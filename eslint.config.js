import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Layer rules: pages → components → common → runtime → platform → config. Tests wire every layer
// together and are left out of the import rules.
const TESTS = ['**/*.test.ts', 'src/testing/**'];

const LAYER_MESSAGES = {
  platform: 'The platform layer imports nothing of the app (runtime, common, pages) and no Vue.',
  runtime: 'The runtime is given what it runs: it imports no common module, no page and no concrete adapter.',
  common: 'A common module imports no page and no view: move what both need into src/common/.',
};

const forbid = (group, patterns) =>
  patterns.map((pattern) => ({ group: [pattern], message: LAYER_MESSAGES[group] }));

/** Browser globals that only the platform's web adapters (and the address-bar module) may touch. */
const BROWSER_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'EventSource',
  'alert',
  'confirm',
  'prompt',
].map((name) => ({
  name,
  message: `"${name}" is the browser's: reach the device through platform() (src/platform/), never directly.`,
}));

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'server/data/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      // Views are not followed: they import screens and components, which import no view back.
      'import-x/ignore': ['\\.vue$'],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'vue', message: LAYER_MESSAGES.platform }],
          patterns: forbid('platform', [
            '**/runtime/**',
            '**/common/**',
            '**/pages/**',
            '**/components/**',
            '@vue/*',
          ]),
        },
      ],
    },
  },
  {
    files: ['src/runtime/**/*.{ts,vue}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: forbid('runtime', [
            '**/common/**',
            '**/pages/**',
            '**/platform/web/**',
            '**/platform/memory/**',
          ]),
        },
      ],
    },
  },
  {
    files: ['src/common/**/*.{ts,vue}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: forbid('common', ['**/pages/**', '*.vue', '**/*.vue']) },
      ],
    },
  },
  {
    files: ['src/common/**/*.{ts,vue}', 'src/pages/**/*.{ts,vue}', 'src/runtime/**/*.{ts,vue}'],
    ignores: [...TESTS, 'src/runtime/browserHistory.ts'],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_GLOBALS] },
  },
  prettier,
);
