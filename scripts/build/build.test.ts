/*
 * Exercises the build's post-processing steps and the inline scripts they generate. The
 * compression and precache tests work on real files in a temporary folder that is made anew before
 * each test and deleted after it, so the file helper needs that setup to have run. The tests of
 * hints and start chunks pass plain objects describing chunks or modules and compare the chosen
 * names. The preload scripts are generated as text, then executed against fake browser objects,
 * which shows both the addresses they request and whether they wait for the load event.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filesUnder, writeCompressedTwins } from './compress';
import {
  loadingCoverPreloadScript,
  lookPreloadScript,
  preconnectOrigins,
  screenFiles,
  type ChunkInfo,
} from './hints';
import { startChunks } from './startChunk';
import { injectPrecacheList, precacheEntries } from './precache';

let dir: string;

function write(rel: string, content: string | Buffer): void {
  // The ".." is resolved as text by join, so this names the parent folder even before it exists:
  // "assets/app.js" gives "assets". It must precede the write, which does not create folders.
  mkdirSync(join(dir, rel, '..'), { recursive: true });
  writeFileSync(join(dir, rel), content);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'build-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('compressed twins', () => {
  it('writes a brotli and a gzip twin of each text file that shrinks, and none of other files', () => {
    const long = 'body { color: red; }\n'.repeat(30);
    write('assets/app-1a2b.css', long);
    write('assets/app-1a2b.js', 'console.log(1);'.repeat(30));
    write('index.html', '<p>hello</p>'.repeat(30));
    write('manifest.webmanifest', JSON.stringify({ name: 'app', icons: [] }, null, 2).repeat(5));
    write('static/imgs/icon.svg', '<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>'.repeat(10));
    // Gzip's header and trailer alone take 18 bytes, more than the 6 bytes here, so a twin could
    // not be smaller and none may be written.
    write('static/imgs/tiny.svg', '<svg/>');
    // The same compressible text as the style sheet, so the extension alone can be what keeps this
    // file without twins.
    write('static/audio/ring.mp3', long);
    writeCompressedTwins(dir);
    // Comparing the whole list also proves that no unexpected twin exists. Its order comes from
    // filesUnder, which sorts the names within each folder.
    expect(filesUnder(dir)).toEqual([
      'assets/app-1a2b.css',
      'assets/app-1a2b.css.br',
      'assets/app-1a2b.css.gz',
      'assets/app-1a2b.js',
      'assets/app-1a2b.js.br',
      'assets/app-1a2b.js.gz',
      'index.html',
      'index.html.br',
      'index.html.gz',
      'manifest.webmanifest',
      'manifest.webmanifest.br',
      'manifest.webmanifest.gz',
      'static/audio/ring.mp3',
      'static/imgs/icon.svg',
      'static/imgs/icon.svg.br',
      'static/imgs/icon.svg.gz',
      'static/imgs/tiny.svg',
    ]);
    const read = (rel: string) => readFileSync(join(dir, rel));
    expect(brotliDecompressSync(read('assets/app-1a2b.css.br')).toString()).toBe(long);
    expect(gunzipSync(read('assets/app-1a2b.css.gz')).toString()).toBe(long);
  });
});

describe('precache list', () => {
  // Runs after the outer beforeEach, so the temporary folder is already there to write into.
  beforeEach(() => {
    write('index.html', '<p>app</p>');
    write('assets/main-AbC123.js', 'x');
    write('assets/main-AbC123.js.br', 'x');
    write('hybrid/html/error.html', '<p>error</p>');
    write('static/audio/ring.mp3', 'ring');
    write('webview-sw.js', 'precacheAndRoute(self.__WB_MANIFEST);');
    write('webview-sw.js.gz', 'x');
  });

  it('lists every file of the build but the worker and the twins; hashed names carry no revision', () => {
    const entries = precacheEntries(dir, 'webview-sw.js');
    // The order matters below: entry 0 is the hashed asset, 1 the error page and 2 the index page.
    expect(entries.map((e) => e.url)).toEqual([
      'assets/main-AbC123.js',
      'hybrid/html/error.html',
      'index.html',
      'static/audio/ring.mp3',
    ]);
    expect(entries[0].revision).toBeNull();
    // The revision is the first 16 of the 64 hex digits of the file's SHA-256.
    for (const entry of entries.slice(1)) expect(entry.revision).toMatch(/^[0-9a-f]{16}$/);
  });

  it('gives a changed file a new revision and leaves the others', () => {
    const before = precacheEntries(dir, 'webview-sw.js');
    write('index.html', '<p>app, next build</p>');
    const after = precacheEntries(dir, 'webview-sw.js');
    expect(after[2].revision).not.toBe(before[2].revision);
    expect(after[1]).toEqual(before[1]);
  });

  it('writes the list into the worker, and stops when the worker has no single placeholder', () => {
    injectPrecacheList(dir, 'webview-sw.js');
    const source = readFileSync(join(dir, 'webview-sw.js'), 'utf8');
    // The placeholder was the call's argument, so what now stands between the parentheses must
    // parse as the JSON list.
    const list = JSON.parse(/^precacheAndRoute\((.*)\);$/.exec(source)![1]);
    // Computing the list again after the worker was rewritten gives the same result, because the
    // worker is not an entry of its own list.
    expect(list).toEqual(precacheEntries(dir, 'webview-sw.js'));
    // The first run used up the placeholder. Splitting the source now gives one part, which is
    // reported as 0 found, and the worker is not rewritten.
    expect(() => injectPrecacheList(dir, 'webview-sw.js')).toThrow(
      'webview-sw.js: expected one "self.__WB_MANIFEST", found 0',
    );
  });
});

describe('start hints', () => {
  it.each([
    ['same host everywhere', 'https://a.example', 'https://a.example/res', 'https://a.example', []],
    [
      'one picture host',
      'https://a.example',
      'https://a.example',
      'https://img.example/p',
      ['https://img.example'],
    ],
    [
      'two hosts',
      'https://a.example',
      'https://res.example',
      'https://img.example',
      ['https://res.example', 'https://img.example'],
    ],
    [
      'one other host for both',
      'http://127.0.0.1:8380',
      'http://localhost:8380',
      'http://localhost:8380/',
      ['http://localhost:8380'],
    ],
  ])('preconnects: %s', (_name, server, resUrl, imgResUrl, expected) => {
    expect(preconnectOrigins({ server, resUrl, imgResUrl })).toEqual(expected);
  });

  // Puts the given module beside an unrelated one, so a screen must be found among several ids. A
  // null module gives a chunk without ids, which can be picked only through another chunk's
  // imports.
  const chunk = (
    fileName: string,
    module: string | null,
    imports: string[] = [],
    css: string[] = [],
  ): ChunkInfo => ({
    fileName,
    moduleIds: module ? [module, '/app/src/common/other.ts'] : [],
    imports,
    isEntry: fileName === 'assets/index-main.js',
    css,
  });
  const chunks = [
    chunk('assets/index-main.js', '/app/index.html', ['assets/shared.js']),
    chunk('assets/shared.js', null),
    chunk('assets/helper.js', null),
    chunk('assets/index-rec.js', '/app/src/pages/index/index.ts', ['assets/shared.js']),
    chunk('assets/index-view.js', '/app/src/pages/index/index.vue', ['assets/helper.js']),
    chunk('assets/adminLogin-rec.js', '/app/src/pages/login/adminLogin.ts', ['assets/shared.js']),
    chunk(
      'assets/adminLogin-view.js',
      '/app/src/pages/login/adminLogin.vue',
      ['assets/helper.js'],
      ['assets/adminLogin.css'],
    ),
    chunk('assets/webView-rec.js', '/app/src/pages/web/webView.ts'),
  ];

  it('names the code and styles of the given screens, without what the entry script loads', () => {
    // Files come in the order of the walk: each matching chunk, then its imports. helper.js
    // therefore follows index-view.js and is not repeated for adminLogin-view.js, while shared.js
    // drops out because the entry script imports it.
    expect(screenFiles(chunks, ['pages/index/index', 'pages/login/adminLogin'])).toEqual({
      scripts: [
        'assets/index-rec.js',
        'assets/index-view.js',
        'assets/helper.js',
        'assets/adminLogin-rec.js',
        'assets/adminLogin-view.js',
      ],
      styles: ['assets/adminLogin.css'],
    });
    expect(screenFiles(chunks, ['pages/web/webView'])).toEqual({
      scripts: ['assets/webView-rec.js'],
      styles: [],
    });
  });

  it('names a chunk that holds the screens among other modules once', () => {
    // Record and view both match this one chunk, yet it is visited once. Its import of the entry
    // script leads only to files that are already loaded.
    const together: ChunkInfo = {
      fileName: 'assets/first-screens.js',
      moduleIds: [
        '/app/src/pages/index/index.ts',
        '/app/src/common/home/a.ts',
        '/app/src/pages/index/index.vue',
      ],
      imports: ['assets/index-main.js'],
      isEntry: false,
      css: ['assets/first-screens.css'],
    };
    expect(screenFiles([chunks[0]!, chunks[1]!, together], ['pages/index/index'])).toEqual({
      scripts: ['assets/first-screens.js'],
      styles: ['assets/first-screens.css'],
    });
  });
});

/**
 * Runs a page's preload script over the storage `stored` (key → stored text), in a page served by the
 * app's worker or not; the addresses it asks the page to preload at once, and those on its `load`.
 */
function runPreload(
  script: string,
  stored: Record<string, string | null>,
  controlled: boolean,
): { atOnce: string[]; onLoad: string[] } {
  const links: { rel: string; as: string; href: string }[] = [];
  // A missing key gives null rather than undefined, as the browser's storage does.
  const storage = { getItem: (key: string) => stored[key] ?? null };
  const doc = {
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: { rel: string; as: string; href: string }) => links.push(link) },
  };
  const nav = { serviceWorker: { controller: controlled ? {} : null } };
  const onLoad: (() => void)[] = [];
  const listen = (type: string, fn: () => void) => type === 'load' && onLoad.push(fn);
  // The parameter names shadow the globals, so the script meets the fakes, while JSON, Date and
  // Number stay real. The script swallows errors of its immediate part, so a member missing from a
  // fake shows up as an absent address, not as an exception.
  new Function('localStorage', 'document', 'navigator', 'addEventListener', script)(
    storage,
    doc,
    nav,
    listen,
  );
  // Taken before the load listeners run, since they append to the same array. Its length then
  // marks where the addresses requested on load begin.
  const atOnce = links.map((l) => l.href);
  for (const fn of onLoad) fn();
  expect(links.every((l) => l.rel === 'preload' && l.as === 'image')).toBe(true);
  return { atOnce, onLoad: links.slice(atOnce.length).map((l) => l.href) };
}

describe('the staff login pictures of an earlier start', () => {
  const DEFAULTS = { name: '/d/name.png', password: '/d/pwd.png' };

  function run(stored: string | null, controlled: boolean): { atOnce: string[]; onLoad: string[] } {
    return runPreload(
      lookPreloadScript('LOOK_7', 'http://img.example', DEFAULTS),
      { LOOK_7: stored },
      controlled,
    );
  }

  function preloaded(stored: string | null): string[] {
    return run(stored, false).atOnce;
  }

  it("preloads on the page's load where the app's worker serves it, at once where not", () => {
    // The look names no password picture, so the third address is the default one.
    const look = JSON.stringify({ appInfo: { appLogo: '/l.svg' }, loginNameImage: '/n.svg' });
    const all = ['http://img.example/l.svg', 'http://img.example/n.svg', 'http://img.example/d/pwd.png'];
    expect(run(look, true)).toEqual({ atOnce: [], onLoad: all });
    expect(run(look, false)).toEqual({ atOnce: all, onLoad: [] });
  });

  // A missing logo is undefined in the script's list and is skipped there, so the icons follow
  // without a gap.
  it.each([
    [
      'logo and own icons',
      { appInfo: { appLogo: '/l.svg' }, loginNameImage: '/n.svg', loginPwdImage: '/p.svg' },
      ['http://img.example/l.svg', 'http://img.example/n.svg', 'http://img.example/p.svg'],
    ],
    [
      'the default icons where the look names none',
      { appInfo: { appLogo: '/l.svg' } },
      ['http://img.example/l.svg', 'http://img.example/d/name.png', 'http://img.example/d/pwd.png'],
    ],
    [
      'no logo without one',
      { appInfo: {}, loginNameImage: '/n.svg' },
      ['http://img.example/n.svg', 'http://img.example/d/pwd.png'],
    ],
  ])('preloads %s', (_case, look, hrefs) => {
    expect(preloaded(JSON.stringify(look))).toEqual(hrefs);
  });

  // Each value is turned away at a different point: nothing stored, a parse error, a string
  // instead of a record, a record whose appInfo is no object, and an array.
  it.each([[null], ['not json'], ['"text"'], ['{"appInfo":"x"}'], ['[1]']])(
    'preloads nothing for the stored value %j',
    (stored) => {
      expect(preloaded(stored)).toEqual([]);
    },
  );

  it('writes its settings so that none can end the script', () => {
    const script = lookPreloadScript('K</script><script>alert(1)//', 'http://img.example', DEFAULTS);
    expect(script).not.toContain('</script>');
    expect(script).toContain('K\\u003c/script>');
  });
});

describe('the customer home page’s loading cover pictures', () => {
  const script = loadingCoverPreloadScript('COLOURS', 'http://img.example', {
    top: '/d/top.png',
    bottom: '/d/bottom.png',
  });
  // Set when the tests are collected, whereas the script reads the clock when it runs, so the
  // fresh cases hold for a minute from here.
  const later = Date.now() + 60_000;

  it.each([
    [
      'the tenant’s own while its colours are fresh',
      { expired: later, applet_loading: '/own.gif' },
      '/own.gif',
    ],
    [
      'the default once they have expired',
      { expired: Date.now() - 1, applet_loading: '/own.gif' },
      '/d/top.png',
    ],
    ['the default where they name none', { expired: later, applet_loading: 'null' }, '/d/top.png'],
    ['the default for a broken record', 'not json', '/d/top.png'],
    ['the default with no colours stored', null, '/d/top.png'],
  ])('preloads %s, and the lower picture', (_case, colours, top) => {
    // Records are stored as JSON, while the broken text and null pass through unchanged. The extra
    // truth check is needed because typeof null is also "object".
    const stored = { COLOURS: typeof colours === 'object' && colours ? JSON.stringify(colours) : colours };
    expect(runPreload(script, stored, false).atOnce).toEqual([
      'http://img.example' + top,
      'http://img.example/d/bottom.png',
    ]);
  });

  it('preloads on the page’s load where the app’s worker serves it', () => {
    expect(runPreload(script, {}, true)).toEqual({
      atOnce: [],
      onLoad: ['http://img.example/d/top.png', 'http://img.example/d/bottom.png'],
    });
  });
});

describe('the chunks the page starts with', () => {
  // page → main → (vue, shared); home record → (homeLib → shared, vue); home view → (kit); menu → homeLib.
  const imports: Record<string, string[]> = {
    page: ['main'],
    main: ['vue', 'shared'],
    homeRecord: ['homeLib', 'vue'],
    homeLib: ['shared'],
    homeView: ['kit'],
    kit: [],
    menu: ['homeLib', 'menuLib'],
    menuLib: [],
    vue: [],
    shared: [],
  };
  // Ids without an entry in the table count as modules that import nothing.
  const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) };

  it('keeps the main script’s modules out of the first screens’ chunk, and nothing else in it', () => {
    const chunks = startChunks(
      graph,
      Object.keys(imports),
      (id) => id === 'page',
      (id) => id === 'homeRecord' || id === 'homeView',
    );
    // Sorted because the sets keep the order of the walk, which is not part of the result.
    expect([...chunks.main].sort()).toEqual(['main', 'page', 'shared', 'vue']);
    // homeLib belongs here although menu imports it too, while its own import, shared, stays with
    // the main script. menu and menuLib are reached from neither start and so are in neither set.
    expect([...chunks.firstScreens].sort()).toEqual(['homeLib', 'homeRecord', 'homeView', 'kit']);
  });
});
