import type { ExtData } from '../../src/config/extDataTypes.ts';

// Resource hints the build puts into the app's page.

/** Origins of the tenant's resource and picture hosts that differ from the app's own (`server`). */
export function preconnectOrigins(tenant: Pick<ExtData, 'server' | 'resUrl' | 'imgResUrl'>): string[] {
  const own = new URL(tenant.server).origin;
  const origins = [tenant.resUrl, tenant.imgResUrl].map((url) => new URL(url).origin);
  return [...new Set(origins)].filter((origin) => origin !== own);
}

/** The part of an output chunk the hints read. */
export interface ChunkInfo {
  fileName: string;
  /** The ids of the modules the chunk holds. */
  moduleIds: string[];
  imports: string[];
  isEntry: boolean;
  css: string[];
}

/**
 * The script and style files of the given screens ("pages/<area>/<name>": record and view) with the
 * scripts they import, leaving out what the entry script already loads.
 */
export function screenFiles(chunks: ChunkInfo[], routes: string[]): { scripts: string[]; styles: string[] } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const visit = (file: string, into: Set<string>): void => {
    if (into.has(file)) return;
    into.add(file);
    for (const dep of byFile.get(file)?.imports ?? []) visit(dep, into);
  };
  for (const entry of chunks.filter((c) => c.isEntry)) visit(entry.fileName, loaded);

  const wanted = new Set<string>();
  const ends = routes.flatMap((route) => [`/src/${route}.ts`, `/src/${route}.vue`]);
  const isScreen = (id: string): boolean => ends.some((end) => id.replace(/\\/g, '/').endsWith(end));
  for (const chunk of chunks) {
    if (chunk.moduleIds.some(isScreen)) visit(chunk.fileName, wanted);
  }
  const picked = [...wanted].filter((file) => !loaded.has(file));
  const styles = new Set(picked.flatMap((file) => byFile.get(file)?.css ?? []));
  return { scripts: picked, styles: [...styles] };
}

/** A value written into an inline script: JSON, with "<" escaped so that no text can end the script. */
function scriptValue(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * An inline script of the app's page: the pictures of the first screen that `pictures` names (a
 * script expression giving a list of paths under `imgResUrl`; `read(key)` in it gives the record
 * stored under that key, or null) start loading with the page, so the screen has them at its first
 * paint. Where the app's worker serves the page (a start after the first), an earlier start has
 * loaded them and they come from the browser's cache: they load after the page's scripts have run
 * (on `load`), still within the screen's wait, as decoding them first would hold back the start.
 */
function picturePreloadScript(imgResUrl: string, pictures: string): string {
  return (
    `(function(){try{var read=function(k){try{var v=JSON.parse(localStorage.getItem(k)||'null');}` +
    `catch(e){return null;}return v&&typeof v==='object'&&!Array.isArray(v)?v:null;};var paths=${pictures};` +
    `var go=function(){paths.forEach(function(p){` +
    `if(typeof p!=='string'||p==='')return;var e=document.createElement('link');` +
    `e.rel='preload';e.as='image';e.href=${scriptValue(imgResUrl)}+p;document.head.appendChild(e);});};` +
    `var w=navigator.serviceWorker;if(w&&w.controller)addEventListener('load',go);else go();}catch(e){}})();`
  );
}

/**
 * The staff build's pictures: where the staff login's look of an earlier start is stored (a JSON
 * record under `storageKey`), the logo and field icons it shows (or their defaults).
 */
export function lookPreloadScript(
  storageKey: string,
  imgResUrl: string,
  defaults: { name: string; password: string },
): string {
  const [key, name, password] = [storageKey, defaults.name, defaults.password].map(scriptValue);
  return picturePreloadScript(
    imgResUrl,
    `(function(l){return l&&l.appInfo&&typeof l.appInfo==='object'?` +
      `[l.appInfo.appLogo,l.loginNameImage||${name},l.loginPwdImage||${password}]:[];})(read(${key}))`,
  );
}

/**
 * The customer build's pictures: its home page's loading cover, whose upper picture is the tenant's
 * own from the colour configuration stored under `colorKey` while that is fresh (its `expired` time
 * to come), else `defaults.top`.
 */
export function loadingCoverPreloadScript(
  colorKey: string,
  imgResUrl: string,
  defaults: { top: string; bottom: string },
): string {
  const [key, top, bottom] = [colorKey, defaults.top, defaults.bottom].map(scriptValue);
  return picturePreloadScript(
    imgResUrl,
    `(function(c){var t=c&&Number(c.expired)>Date.now()?c.applet_loading:null;` +
      `return [typeof t==='string'&&t!==''&&t!=='null'&&t!=='undefined'?t:${top},${bottom}];})(read(${key}))`,
  );
}
