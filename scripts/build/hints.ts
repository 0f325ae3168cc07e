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
  facadeModuleId: string | null;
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
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId?.replace(/\\/g, '/') ?? '';
    if (ends.some((end) => id.endsWith(end))) visit(chunk.fileName, wanted);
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
 * The inline script of a staff build's page: where the staff login's look of an earlier start is
 * stored (a JSON record under `storageKey`), the pictures it shows (logo, field icons or their
 * defaults, under `imgResUrl`) start loading with the page, so the login has them at its first paint.
 * Where the app's worker serves the page (a start after the first), an earlier start has loaded
 * them and they come from the browser's cache: they load after the page's scripts have run (on
 * `load`), still within the entry screen's wait, as decoding them first would hold back the start.
 */
export function lookPreloadScript(
  storageKey: string,
  imgResUrl: string,
  defaults: { name: string; password: string },
): string {
  const [key, base, name, password] = [storageKey, imgResUrl, defaults.name, defaults.password].map(
    scriptValue,
  );
  return (
    `(function(){try{var l=JSON.parse(localStorage.getItem(${key})||'null');` +
    `if(!l||typeof l!=='object'||!l.appInfo||typeof l.appInfo!=='object')return;` +
    `var go=function(){[l.appInfo.appLogo,l.loginNameImage||${name},l.loginPwdImage||${password}].forEach(function(p){` +
    `if(typeof p!=='string'||p==='')return;var e=document.createElement('link');` +
    `e.rel='preload';e.as='image';e.href=${base}+p;document.head.appendChild(e);});};` +
    `var w=navigator.serviceWorker;if(w&&w.controller)addEventListener('load',go);else go();}catch(e){}})();`
  );
}
