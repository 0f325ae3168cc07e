import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The demo's drawings stand in for the tenant's pictures on every phone: a letter they write must be
// one that the phone's own Chinese and Latin fonts draw, or the picture shows an empty box. Symbols
// (a map pin, a magnifier, a telephone, an arrow) are drawn as shapes.

const ROOT = join(import.meta.dirname, '../resources');

function drawings(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return drawings(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** Printable ASCII, the middle dot, Chinese characters, CJK punctuation and full-width forms. */
const DRAWN_BY_PHONE_FONTS = /^[\x20-\x7e\u00b7\p{Script=Han}\u3000-\u303f\uff00-\uffef]*$/u;

describe('demo drawings', () => {
  it('write only letters that a phone’s fonts draw', () => {
    const found = drawings(ROOT).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
        .map((match) => match[1] ?? '')
        .filter((text) => !DRAWN_BY_PHONE_FONTS.test(text))
        .map((text) => `${relative(ROOT, file)}: ${text}`),
    );
    expect(found).toEqual([]);
  });
});
