/*
 * Checks that loadTenant names the file it cannot load without quoting a malformed one's text, and
 * that it accepts a good file. Faulty files go into a temporary folder removed at the end, and
 * failureOf turns the expected throw into its message.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadTenant } from './tenant';

const dir = mkdtempSync(join(tmpdir(), 'tenant-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function fileWith(name: string, text: string): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}

function failureOf(file: string): string {
  try {
    loadTenant(file);
  } catch (error) {
    return (error as Error).message;
  }
  // Thrown outside the try block, so that an accepted file fails the test and is not caught as the
  // expected error.
  throw new Error('the tenant file was accepted');
}

describe('tenant file loading', () => {
  it.each([
    [
      'an unquoted map key',
      '{"apiToken": "0123456789abcdef0123456789abcdef", "baiduApiToken": Secret7key9Secret7key9ab}',
      'Secret7key',
    ],
    [
      'a token in single quotes',
      `{"userId": "1", "apiToken": '5f2b8c0e9a7d4e61b3c2a1f0e9d8c7b6'}`,
      '5f2b8c0e',
    ],
  ])('a file that is not JSON (%s) is named without quoting its text', (_name, text, secret) => {
    const message = failureOf(fileWith('broken.json', text));
    // Only the secret's first characters are searched for, as a parser's message may quote just a
    // short piece.
    expect(message).toContain('broken.json');
    expect(message).not.toContain(secret);
  });

  it('a missing file is named', () => {
    expect(failureOf(join(dir, 'none.json'))).toContain('none.json');
  });

  it('reads a good file', () => {
    expect(loadTenant('tenants/test.json').appType).toBe('3');
  });
});
