/*
 * Runs small source texts through the project's own ESLint configuration and compares the
 * restricted-syntax messages they draw with the expected ones. Each text is linted under an
 * assumed path in the tree, because the path decides which rules apply. The same kind of sample is
 * therefore refused as a screen or a view and accepted as an owner module, a test or a testing
 * helper. One ESLint instance serves all cases and is warmed up before the first.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The lint rules that hold each piece of shared knowledge in its one module, run on small sources as
// if they were files of the tree.

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The working directory is the repository root, so the configuration is found there wherever the
 * test run was started.
 */
const eslint = new ESLint({ cwd: root });

/**
 * These three texts must match the configured messages character for character, since the tests
 * compare whole strings; a rewording there needs the same rewording here.
 */
const KEY =
  'A storage key is written out once, in the key table: take it from storageKeys (src/common/storageKeys.ts).';
const PICTURE =
  'A resource address is pictureUrl, cssPicture or thumbnailUrl of src/common/pictureUrl.ts (with its fallback), never an imgResUrl + path join.';
const SIGN =
  'The money sign and unit are moneySign and moneyUnitText of src/common/utils/money.ts ("￥" and "元" while null-like), never a default written in place.';

/**
 * The file is given relative to the root, which ends with a slash, so plain joining yields the
 * full path.
 */
async function messages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: root + file });
  // Script code is reported by the core rule and template expressions by its vue/ counterpart.
  // Findings of other rules are dropped, so samples may break them. A syntax error has no rule id
  // and is dropped too: a sample expected to yield nothing must parse.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'vue/no-restricted-syntax')
    .map((m) => m.message);
}

const STORAGE = "import { platform } from '../../platform';\n";

// The first run loads the configuration, the plugins and the parsers, which on a busy machine takes
// longer than a test may: it is done once here, so each test times its own sources only.
beforeAll(async () => {
  // One .ts and one .vue source, because the two kinds load different parsers.
  await messages('src/pages/shop/warm-up.ts', 'export {};\n');
  await messages('src/components/templates/warm-up.vue', '<template><div /></template>\n');
}, 60_000);

describe('one module for each piece of shared knowledge', () => {
  it.each([
    [
      'a literal key',
      STORAGE + "export const a = (): unknown => platform().storage.get('needRefreshCart');\n",
      [KEY],
    ],
    [
      'a literal prefix and a template key',
      STORAGE +
        "export function b(id: string): void {\n  const { storage } = platform();\n  storage.set('shopCartCookieKey_' + id, 1);\n  storage.remove(`k${id}`);\n}\n",
      [KEY, KEY],
    ],
    [
      'a key from the table',
      STORAGE +
        "import { storageKeys } from '../../common/storageKeys';\nexport const c = (): unknown => platform().storage.get(storageKeys.cart.needRefresh);\n",
      [],
    ],
    [
      'imgResUrl joins, also inside a CSS url() and through an alias',
      'export const d = (imgResUrl: string, p: string): string => imgResUrl + p;\n' +
        "export const e = (s: { imgResUrl: string }, p: string): string => 'url(' + s.imgResUrl + p + ')';\n" +
        "export const f = (img: string): string => img + '/template/imgs/shop/noimg.png';\n",
      [PICTURE, PICTURE, PICTURE],
    ],
    [
      'sign and unit defaults',
      "export const g = (r: { moneySymbol?: string }): string => String(r.moneySymbol ?? '￥');\n" +
        "export const h = (r: { moneyUnit?: string }): string => r.moneyUnit || '元';\n",
      [SIGN, SIGN],
    ],
  ])('refuses %s in a screen', async (_case, code, expected) => {
    // Comparing the whole list fixes number and order: the second sample joins a prefix on its
    // fourth line and builds a template key on its fifth, hence two KEY messages.
    expect(await messages('src/pages/shop/example.ts', code)).toEqual(expected);
  });

  it('refuses them in a view’s template and script', async () => {
    const view =
      '<script setup lang="ts">\n' +
      'const props = defineProps<{ imgResUrl: string; resData: { moneySymbol?: string } }>();\n' +
      "const sign = String(props.resData.moneySymbol ?? '￥');\n" +
      '</script>\n' +
      '<template><img :src="imgResUrl + props.resData.moneySymbol" alt="" />{{ sign }}</template>\n';
    expect(await messages('src/components/templates/example.vue', view)).toEqual([SIGN, PICTURE]);
  });

  it.each([
    [
      'src/common/storageKeys.ts',
      STORAGE + "export const a = (): unknown => platform().storage.get('needRefreshCart');\n",
    ],
    [
      'src/common/pictureUrl.ts',
      'export const d = (imgResUrl: string, p: string): string => imgResUrl + p;\n',
    ],
    [
      'src/common/utils/money.ts',
      "export const g = (moneySymbol?: string): string => moneySymbol ?? '￥';\n",
    ],
    [
      'src/pages/shop/example.test.ts',
      STORAGE + "export const a = (): unknown => platform().storage.get('needRefreshCart');\n",
    ],
    [
      'src/testing/example.ts',
      STORAGE + "export const a = (): unknown => platform().storage.get('needRefreshCart');\n",
    ],
  ])('leaves the owner and the tests alone: %s', async (file, code) => {
    expect(await messages(file, code)).toEqual([]);
  });
});
