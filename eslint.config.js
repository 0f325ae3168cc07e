/*
 * Builds the ESLint flat configuration, which holds the app's layering as well as its code style.
 * Import bans per folder keep lower layers from reaching upper ones, a globals ban keeps browser
 * access behind the platform, and syntax selectors catch copies of knowledge that one module owns.
 * The tables and helpers above the export produce rule options, and the exported array applies
 * them by file pattern. Order in that array matters: when two entries set the same rule for a
 * file, the later options replace the earlier ones instead of merging.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Layer rules: pages → components → common → runtime → platform → config. Tests wire every layer
// together and are left out of the import rules.
const TESTS = ['**/*.test.ts', 'src/testing/**'];

/**
 * Keyed by the layer that does the importing, not the one imported. `forbid` looks its message up
 * by the same key, so a new layer needs an entry here before it is used there; otherwise its bans
 * carry no explanation.
 */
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

// One module owns each piece of shared knowledge; outside it ESLint refuses a copy (test files and the
// platform's own adapters aside). Each entry: the owning modules, the syntax of a copy, the message.
const STORAGE_CALL = (object) =>
  ['Literal', 'TemplateLiteral'].map(
    (type) =>
      `CallExpression[callee.property.name=/^(get|set|remove)$/][callee.object${object}][arguments.0.type='${type}']`,
  );
/**
 * Selectors match the shape of the code, not its meaning. `storage.get('cart')` and
 * `storage.set('cart_' + id, v)` are refused because the key starts as a literal, while
 * `storage.get(storageKeys.cart)` passes since its argument is a member expression. Likewise
 * `terms.moneyUnit ?? '元'` is refused for having the field on the left of the fallback. An owner
 * must be written as the exact path from the project root, as it serves both as a file pattern and
 * as the key for lifting the ban.
 */
const SHARED_KNOWLEDGE = [
  {
    owners: ['src/common/storageKeys.ts'],
    message:
      'A storage key is written out once, in the key table: take it from storageKeys (src/common/storageKeys.ts).',
    selectors: [
      ...STORAGE_CALL('.name=/^(storage|credentials)$/'),
      ...STORAGE_CALL('.property.name=/^(storage|credentials)$/'),
      "CallExpression[callee.property.name=/^(get|set|remove)$/][callee.object.name=/^(storage|credentials)$/][arguments.0.type='BinaryExpression'][arguments.0.left.type='Literal']",
      "CallExpression[callee.property.name=/^(get|set|remove)$/][callee.object.property.name=/^(storage|credentials)$/][arguments.0.type='BinaryExpression'][arguments.0.left.type='Literal']",
    ],
  },
  {
    owners: ['src/common/pictureUrl.ts'],
    message:
      'A resource address is pictureUrl, cssPicture or thumbnailUrl of src/common/pictureUrl.ts (with its fallback), never an imgResUrl + path join.',
    selectors: [
      "BinaryExpression[operator='+'] > Identifier[name='imgResUrl']",
      "BinaryExpression[operator='+'] > MemberExpression[property.name='imgResUrl']",
      "BinaryExpression[operator='+'] > MemberExpression[object.name='imgResUrl'][property.name='value']",
      'TemplateLiteral > Identifier[name="imgResUrl"]',
      'TemplateLiteral > MemberExpression[property.name="imgResUrl"]',
      "BinaryExpression[operator='+'][right.type='Literal'][right.value=/^\\u002Ftemplate\\u002F/]",
    ],
  },
  {
    owners: ['src/common/utils/money.ts'],
    message:
      'The money sign and unit are moneySign and moneyUnitText of src/common/utils/money.ts ("￥" and "元" while null-like), never a default written in place.',
    selectors: ['moneySymbol', 'moneyUnit'].flatMap((field) => [
      `LogicalExpression[operator=/^(\\?\\?|\\|\\|)$/] > MemberExpression.left[property.name='${field}']`,
      `LogicalExpression[operator=/^(\\?\\?|\\|\\|)$/] > Identifier.left[name='${field}']`,
      `LogicalExpression[operator=/^(\\?\\?|\\|\\|)$/] > CallExpression.left > MemberExpression.arguments[property.name='${field}']`,
      `LogicalExpression[operator=/^(\\?\\?|\\|\\|)$/] > CallExpression.left > TSAsExpression > MemberExpression[property.name='${field}']`,
    ]),
  },
];
/**
 * Flattens the table into one `{ selector, message }` pair per selector, dropping the whole entry
 * of any owner named in `except`. With none named it gives 20 pairs (6 for storage, 6 for
 * pictures, 8 for money); with the money module named, 12 remain.
 */
const restrictions = (except = []) =>
  SHARED_KNOWLEDGE.filter((entry) => !entry.owners.some((owner) => except.includes(owner))).flatMap(
    ({ selectors, message }) => selectors.map((selector) => ({ selector, message })),
  );
/**
 * The owner entries have to follow the general one. For `src/common/utils/money.ts` both match,
 * and the later one replaces the full list with a list lacking only the money selectors, so an
 * owner may write its own knowledge but still not copy another's. The separate `vue/` rule is
 * there because the core rule does not look into template expressions.
 */
const sharedKnowledgeRules = [
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: [...TESTS, 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...restrictions()] },
  },
  {
    files: ['src/**/*.vue'],
    ignores: TESTS,
    rules: { 'vue/no-restricted-syntax': ['error', ...restrictions()] },
  },
  ...SHARED_KNOWLEDGE.flatMap((entry) => entry.owners).map((owner) => ({
    files: [owner],
    rules: { 'no-restricted-syntax': ['error', ...restrictions([owner])] },
  })),
];

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with another
 * key beside it, it would only narrow that entry. The Vue presets come after the TypeScript ones
 * so that their parser wins for `.vue` files, and the block after them hands the script part to
 * the TypeScript parser. The three import bans can share one rule name because their folders do
 * not overlap. Prettier stays last, since it switches off formatting rules that earlier entries
 * turned on.
 */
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
  ...sharedKnowledgeRules,
  prettier,
);
