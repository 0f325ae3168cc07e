import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Pre-compressed twins of the build's text files: "<file>.br" and "<file>.gz" beside each one, for a
// static host that serves the twin a request accepts.

export const COMPRESSED_EXTENSIONS: readonly string[] = ['.js', '.css', '.html', '.webmanifest', '.svg'];

export const TWIN_EXTENSIONS: readonly string[] = ['.br', '.gz'];

/** Every file under `dir`, as paths relative to it with "/" between folders. */
export function filesUnder(dir: string, prefix = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(dir, prefix)).sort()) {
    const rel = prefix ? `${prefix}/${name}` : name;
    if (statSync(join(dir, rel)).isDirectory()) out.push(...filesUnder(dir, rel));
    else out.push(rel);
  }
  return out;
}

function compressors(data: Buffer): [string, Buffer][] {
  return [
    [
      '.br',
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    ],
    ['.gz', gzipSync(data, { level: constants.Z_BEST_COMPRESSION })],
  ];
}

/**
 * Writes the twins of every script, style sheet, page, manifest and SVG under `dir`. A twin that
 * would not be smaller than its file is left out; the host then sends the file itself.
 */
export function writeCompressedTwins(dir: string): void {
  for (const rel of filesUnder(dir)) {
    if (!COMPRESSED_EXTENSIONS.includes(extname(rel))) continue;
    const data = readFileSync(join(dir, rel));
    for (const [ext, packed] of compressors(data)) {
      if (packed.length < data.length) writeFileSync(join(dir, rel + ext), packed);
    }
  }
}
