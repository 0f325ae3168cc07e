import { cpSync, existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { loadTenant } from './scripts/tenant.ts';
import { writeCompressedTwins } from './scripts/build/compress.ts';
import {
  loadingCoverPreloadScript,
  lookPreloadScript,
  preconnectOrigins,
  screenFiles,
  type ChunkInfo,
} from './scripts/build/hints.ts';
import { injectPrecacheList } from './scripts/build/precache.ts';
import {
  CART_CODE,
  SHOP_LIST_CODE,
  startChunks,
  type ModuleGraph,
  type StartChunks,
} from './scripts/build/startChunk.ts';
import {
  dispatchRoute,
  ENTRY_SCREEN_ROUTE,
  entryOnlyDispatches,
  STAFF_LOGIN_ROUTE,
  startNeedsAll,
} from './src/config/firstScreen.ts';
import { DEFAULT_NAME_ICON, DEFAULT_PASSWORD_ICON } from './src/common/loginLook.ts';
import { storageKeys } from './src/common/storageKeys.ts';
import { LOADING_BOTTOM_PICTURE, LOADING_TOP_PICTURE } from './src/common/loadingLook.ts';
import type { ExtData } from './src/config/extDataTypes.ts';

const PACKAGE = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string; versionCode: string };
const VERSION = { versionName: PACKAGE.version, versionCode: PACKAGE.versionCode };
const DISPLAY_NAME = 'Quilla配送端';
/** The brand colour: the manifest's, and `--app-brand` of the page, which the app's overlays use. */
const BRAND = '#97cc76';
const WORKER_FILE = 'webview-sw.js';

/** Writes the brand colour into the page (its theme colour and `--app-brand`). */
function brandColour(): Plugin {
  return { name: 'brand-colour', transformIndexHtml: (html) => html.replaceAll('%APP_BRAND%', BRAND) };
}

/**
 * Copies the packaged files (sounds, pictures, the network error page) and writes the manifest; once
 * the build is complete, writes the worker's precache list and the compressed twins, in that order.
 */
function packagedFiles(): Plugin {
  let outDir = 'dist';
  return {
    name: 'packaged-files',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: JSON.stringify(
          {
            name: DISPLAY_NAME,
            short_name: DISPLAY_NAME,
            start_url: './',
            scope: './',
            display: 'standalone',
            orientation: 'portrait',
            theme_color: BRAND,
            background_color: BRAND,
            version: VERSION.versionName,
            icons: [{ src: 'static/imgs/icon.svg', sizes: 'any', type: 'image/svg+xml' }],
          },
          null,
          2,
        ),
      });
    },
    closeBundle() {
      for (const dir of ['static', 'hybrid']) {
        const from = resolve('src', dir);
        if (existsSync(from)) {
          cpSync(from, resolve(outDir, dir), {
            recursive: true,
            filter: (src) => !src.endsWith('.ts') && !src.endsWith('.css'),
          });
        }
      }
      injectPrecacheList(outDir, WORKER_FILE);
      writeCompressedTwins(outDir);
    },
  };
}

const APP_START_MODULE = 'virtual:app-start';

/**
 * The way the main module starts the app: staff builds split what their first screens need from the
 * rest (`src/start/split.ts`); builds whose first screen needs everything start with it all.
 */
function appStartWay(tenant: ExtData): Plugin {
  const file = resolve('src/start', startNeedsAll(tenant.appType) ? 'whole.ts' : 'split.ts');
  return { name: 'app-start', resolveId: (id) => (id === APP_START_MODULE ? file : null) };
}

/** The routes whose code starts loading with the page: the entry screen (unless it is in the main script) and its dispatch target. */
function firstScreenRoutes(tenant: ExtData): string[] {
  const target = dispatchRoute(tenant.appType);
  const inMain = !startNeedsAll(tenant.appType) && entryOnlyDispatches(tenant.appType);
  const entry = inMain ? [] : [ENTRY_SCREEN_ROUTE];
  return target ? [...entry, target] : entry;
}

/** Whether a module id is the record or the view of one of `routes` ("pages/<area>/<name>"). */
function isScreenOf(routes: readonly string[]): (id: string) => boolean {
  const ends = routes.flatMap((route) => [`/src/${route}.ts`, `/src/${route}.vue`]);
  return (id) => ends.some((end) => id.replace(/\\/g, '/').endsWith(end));
}

/**
 * The chunks the page starts with (`scripts/build/startChunk.ts`): the main script's modules stay
 * together in it, the first screens' own code goes into one chunk, "first-screens", the cart's code
 * into one, "cart", and the shop list's into one, "shop-list". The build's module ids are noted once parsed, and the chunking step asks
 * where each belongs.
 */
function firstScreenChunk(routes: readonly string[]): {
  plugin: Plugin;
  name: (id: string, graph: ModuleGraph) => string | null;
} {
  let ids: string[] = [];
  let chunks: StartChunks | null = null;
  const isPage = (id: string): boolean => id === resolve('index.html');
  return {
    plugin: {
      name: 'first-screen-chunk',
      apply: 'build',
      buildEnd() {
        ids = [...this.getModuleIds()];
        chunks = null;
      },
    },
    name(id, graph) {
      chunks ??= startChunks(graph, ids, isPage, isScreenOf(routes));
      if (chunks.main.has(id)) return 'index';
      if (chunks.firstScreens.has(id)) return 'first-screens';
      const path = id.replace(/\\/g, '/');
      if (CART_CODE.test(path)) return 'cart';
      return SHOP_LIST_CODE.test(path) ? 'shop-list' : null;
    },
  };
}

const CHILD_BOOTSTRAP_MODULE = 'virtual:child-bootstrap';

/**
 * The web view's service worker, at the root of the build so that its scope is the whole app. It
 * imports the child bootstrap's source text as a module of its own, so the worker's type check (no
 * DOM) does not read the bootstrap's window code.
 */
function webViewWorker(): Plugin {
  return {
    name: 'web-view-worker',
    apply: 'build',
    resolveId(id) {
      return id === CHILD_BOOTSTRAP_MODULE ? '\0' + CHILD_BOOTSTRAP_MODULE : null;
    },
    load(id) {
      if (id !== '\0' + CHILD_BOOTSTRAP_MODULE) return null;
      const from = JSON.stringify(resolve('src/platform/web/childBootstrap.ts'));
      return `import { childBootstrapSource } from ${from};\nexport default childBootstrapSource();`;
    },
    buildStart() {
      this.emitFile({
        type: 'chunk',
        id: resolve('src/platform/web/webViewWorker.ts'),
        fileName: WORKER_FILE,
      });
    },
  };
}

/**
 * Hints in the app's page: the code of the entry screen and of the screen it sends this app type to
 * starts loading with the page (not after the main script and the entry screen's wait), and the
 * tenant's resource hosts are connected to early where they are not the app's own host.
 */
function startHints(tenant: ExtData): Plugin {
  let base = './';
  return {
    name: 'start-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks: ChunkInfo[] = Object.values(ctx.bundle ?? {}).flatMap((out) =>
          out.type === 'chunk'
            ? [
                {
                  fileName: out.fileName,
                  moduleIds: out.moduleIds,
                  imports: out.imports,
                  isEntry: out.isEntry,
                  css: [...(out.viteMetadata?.importedCss ?? [])],
                },
              ]
            : [],
        );
        const target = dispatchRoute(tenant.appType);
        const { scripts, styles } = screenFiles(chunks, firstScreenRoutes(tenant));
        // Vite's loader asks for screen code and styles in CORS mode; the hints must match it.
        const preload = (attrs: Record<string, string>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head',
        });
        // The first screen's pictures load with the page: the staff login's of an earlier start, the
        // customer home page's loading cover.
        const pictures =
          target === STAFF_LOGIN_ROUTE
            ? lookPreloadScript(storageKeys.staff.lookPrefix + tenant.appId, tenant.imgResUrl, {
                name: DEFAULT_NAME_ICON,
                password: DEFAULT_PASSWORD_ICON,
              })
            : target === null
              ? loadingCoverPreloadScript(storageKeys.cache.colorConfig, tenant.imgResUrl, {
                  top: LOADING_TOP_PICTURE,
                  bottom: LOADING_BOTTOM_PICTURE,
                })
              : null;
        const look: HtmlTagDescriptor[] = pictures
          ? [{ tag: 'script', children: pictures, injectTo: 'head' }]
          : [];
        return [
          ...look,
          ...preconnectOrigins(tenant).map((href) => ({
            tag: 'link',
            attrs: { rel: 'preconnect', href },
            injectTo: 'head-prepend' as const,
          })),
          ...scripts.map((file) => preload({ rel: 'modulepreload', href: base + file })),
          ...styles.map((file) => preload({ rel: 'preload', as: 'style', href: base + file })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const test = mode === 'test';
  const tenant = loadTenant(process.env.TENANT_CONFIG ?? (test ? 'tenants/test.json' : 'tenants/demo.json'));
  const firstScreens = firstScreenChunk(firstScreenRoutes(tenant));
  return {
    base: './',
    publicDir: false,
    plugins: [
      vue(),
      brandColour(),
      appStartWay(tenant),
      packagedFiles(),
      webViewWorker(),
      startHints(tenant),
      firstScreens.plugin,
    ],
    resolve: { alias: { '@': resolve('src') } },
    define: {
      __EXT_DATA__: JSON.stringify(tenant),
      __APP_VERSION__: JSON.stringify(VERSION),
      // Vue's build flags: the views use the Composition API only, so the Options API stays out.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      outDir: process.env.OUT_DIR ?? (test ? 'dist-test' : 'dist'),
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      // Every browser of the target has modulepreload; the polyfill would only add to the main script.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            // Each set is closed under its static imports but for the main script's modules, which
            // stay in the main script.
            groups: [{ name: firstScreens.name, includeDependenciesRecursively: false }],
          },
        },
      },
    },
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
    },
  };
});
