/*
 * Posts hand-built multipart forms to the upload route and checks the reply, the files on disk and
 * the picture served back. The tests share one server and one temporary data folder, made before
 * the first test and removed after the last, so files stored by one test are still there for the
 * next.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadTenant } from '../../scripts/tenant';
import { createDemoServer } from '../app';

const tenant = loadTenant('tenants/test.json');
/**
 * The server checks only the leading signature and a length of at least 12 bytes, so these 56
 * bytes pass as a PNG without being a complete picture.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(40)]);
/**
 * Below the server's 500 KB threshold, so an oversized file is answered with 99 and not 95.
 */
const LIMIT = 4096;

let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'upload-'));
  app = await createDemoServer({ tenant, distDir: 'no-dist', dataDir, uploadLimit: LIMIT, logger: false });
});
afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

type Part = { name: string; value: string } | { name: string; bytes: Buffer };

/**
 * These go ahead of the file in each form, because the server compares them at the moment the file
 * part arrives.
 */
const tenantFields: Part[] = [
  { name: 'userId', value: tenant.userId },
  { name: 'apiToken', value: tenant.apiToken },
];

const file = (bytes = PNG, name = 'file'): Part => ({ name, bytes });

/**
 * Builds the body by hand so that a test controls the order, names and number of parts. File bytes
 * are joined as buffers, since passing them through a string would alter them.
 */
function multipart(parts: Part[]) {
  const boundary = '----demo' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('value' in part) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`,
        ),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
        ),
        part.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  // The closing delimiter carries two extra dashes, which mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

function upload(parts: Part[]) {
  return app.inject({ method: 'POST', url: '/file/applet/upload.jhtml', ...multipart(parts) });
}

describe('picture upload', () => {
  it('stores an uploaded picture under the data folder and serves it back', async () => {
    const res = await upload([...tenantFields, file()]);
    const body = res.json() as { ret: string; url: string };
    expect(body.ret).toBe('0');
    // The stored name is 16 random bytes in hex, hence 32 digits, with the extension taken from
    // the detected kind and not from the sent name a.png.
    expect(body.url).toMatch(/^\/upload\/images\/[0-9a-f]{32}\.png$/);
    expect(readdirSync(join(dataDir, 'uploads'))).toContain(body.url.split('/').pop());
    const back = await app.inject({ method: 'GET', url: body.url });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/png');
    expect(back.rawPayload.equals(PNG)).toBe(true);
  });

  const many = (count: number, value = 'x') =>
    Array.from({ length: count }, (_, i) => ({ name: `note${i}`, value }));

  // The route creates the uploads folder only when it stores a picture, so a missing folder counts
  // as 0 files.
  const stored = () =>
    readdirSync(dataDir).includes('uploads') ? readdirSync(join(dataDir, 'uploads')).length : 0;

  // Each row holds a label, the exact reply body and the form. The limits are 8 fields of 1024
  // bytes and one file, so 20 extra fields or a 5000-character value break them. Fields after the
  // file count too, because the form is read to its end before anything is stored.
  it.each<[string, string, Part[]]>([
    ['a text file named like a picture', '98', [...tenantFields, file(Buffer.from('hello, not a picture'))]],
    [
      'a file over the size setting',
      '99',
      [...tenantFields, file(Buffer.concat([PNG, Buffer.alloc(LIMIT)]))],
    ],
    ['a file in another form part', '1036', [...tenantFields, file(PNG, 'picture')]],
    ['a form without a file', '1036', tenantFields],
    ['more text fields than the form holds', '1036', [...tenantFields, ...many(20), file()]],
    ['a text field over the field size', '1036', [...tenantFields, ...many(1, 'x'.repeat(5000)), file()]],
    ['a second file', '1036', [...tenantFields, file(), file()]],
    ['many fields after the file', '1036', [...tenantFields, file(), ...many(40)]],
    [
      'a field named after a built-in member',
      '1036',
      [...tenantFields, { name: 'constructor', value: '1' }, file()],
    ],
  ])('refuses %s with the code %s', async (_name, code, parts) => {
    // Compared with the count before, not with 0, because an earlier test may have left its
    // picture.
    const before = stored();
    const res = await upload(parts);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(code);
    expect(stored()).toBe(before);
  });

  it('refuses an upload without the tenant token', async () => {
    // The user id is right, so the token alone decides. This refusal is a JSON object, unlike the
    // plain-text codes above.
    const res = await upload([tenantFields[0]!, { name: 'apiToken', value: 'wrong' }, file()]);
    expect(res.json()).toMatchObject({ ret: '1001' });
  });

  it.each([['../../etc/passwd'], ['0123.png'], ['ffffffffffffffffffffffffffffffff.png']])(
    'serves nothing for %s',
    async (name) => {
      // Encoding the slashes keeps the first name in one path segment, so it reaches the route's
      // name pattern. The last name fits the pattern and gets its 404 because no such file exists.
      const res = await app.inject({ method: 'GET', url: '/upload/images/' + encodeURIComponent(name) });
      expect(res.statusCode).toBe(404);
    },
  );
});
