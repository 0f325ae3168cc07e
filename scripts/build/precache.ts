import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { filesUnder, TWIN_EXTENSIONS } from './compress.ts';

// The precache list of the app's service worker: every file of the build except the worker itself
// and the compressed twins. Names under "assets/" carry their content hash; the others get one.

export const PRECACHE_PLACEHOLDER = 'self.__WB_MANIFEST';

export interface PrecacheEntry {
  url: string;
  revision: string | null;
}

export function precacheEntries(dir: string, workerFile: string): PrecacheEntry[] {
  return filesUnder(dir)
    .filter((rel) => rel !== workerFile && !TWIN_EXTENSIONS.includes(extname(rel)))
    .map((rel) => ({
      url: rel,
      revision: rel.startsWith('assets/')
        ? null
        : createHash('sha256')
            .update(readFileSync(join(dir, rel)))
            .digest('hex')
            .slice(0, 16),
    }));
}

/** Writes the precache list into the built worker in place of its placeholder. */
export function injectPrecacheList(dir: string, workerFile: string): void {
  const path = join(dir, workerFile);
  const source = readFileSync(path, 'utf8');
  const parts = source.split(PRECACHE_PLACEHOLDER);
  if (parts.length !== 2) {
    throw new Error(`${workerFile}: expected one "${PRECACHE_PLACEHOLDER}", found ${parts.length - 1}`);
  }
  writeFileSync(path, parts.join(JSON.stringify(precacheEntries(dir, workerFile))));
}
