import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadTenant } from '../../scripts/tenant';
import { createDemoServer, demoStateOf } from '../app';
import { baiduToTencent } from './coreServices';

const tenant = loadTenant('tenants/test.json');
const auth = `userId=${tenant.userId}&appId=${tenant.appId}&apiToken=${tenant.apiToken}`;
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(40)]);
const LIMIT = 4096;

let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'core-services-'));
  app = await createDemoServer({ tenant, distDir: 'no-dist', dataDir, uploadLimit: LIMIT, logger: false });
});
afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

function multipart(
  fields: Record<string, string>,
  file: { name: string; type: string; bytes: Buffer },
  part = 'file',
) {
  const boundary = '----demo' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  chunks.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
    ),
    file.bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

function upload(bytes: Buffer, fields = { userId: tenant.userId, apiToken: tenant.apiToken }, part = 'file') {
  return app.inject({
    method: 'POST',
    url: '/file/applet/upload.jhtml',
    ...multipart(fields, { name: 'a.png', type: 'image/png', bytes }, part),
  });
}

describe('shared service endpoints', () => {
  it('stores an uploaded picture under the data folder and serves it back', async () => {
    const res = await upload(PNG);
    const body = res.json() as { ret: string; url: string };
    expect(body.ret).toBe('0');
    expect(body.url).toMatch(/^\/upload\/images\/[0-9a-f]{32}\.png$/);
    expect(readdirSync(join(dataDir, 'uploads'))).toContain(body.url.split('/').pop());
    const back = await app.inject({ method: 'GET', url: body.url });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/png');
    expect(back.rawPayload.equals(PNG)).toBe(true);
  });

  it.each([
    ['a text file named like a picture', Buffer.from('hello, this is not a picture at all'), '98'],
    ['a file over the size setting', Buffer.concat([PNG, Buffer.alloc(LIMIT)]), '99'],
  ])('refuses %s with the code %s', async (_name, bytes, code) => {
    const res = await upload(bytes);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(code);
  });

  it('refuses an upload without the tenant token', async () => {
    const res = await upload(PNG, { userId: tenant.userId, apiToken: 'wrong' });
    expect(res.json()).toMatchObject({ ret: '1001' });
  });

  it('refuses a file in another form part', async () => {
    expect((await upload(PNG, undefined, 'picture')).body).toBe('1036');
  });

  it.each([['../../etc/passwd'], ['0123.png'], ['ffffffffffffffffffffffffffffffff.png']])(
    'serves nothing for %s',
    async (name) => {
      const res = await app.inject({ method: 'GET', url: '/upload/images/' + encodeURIComponent(name) });
      expect(res.statusCode).toBe(404);
    },
  );

  it.each([
    ['1', { ret: '0', title: expect.any(String), wechatAppId: expect.any(String) }],
    ['404', { ret: '1' }],
  ])('share record %s', async (shareId, expected) => {
    const res = await app.inject({
      method: 'POST',
      url: '/customer/app/share/json.jhtml',
      payload: `${auth}&shareId=${shareId}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.json()).toMatchObject(expected);
  });

  it('records a referral', async () => {
    await app.inject({
      method: 'POST',
      url: '/wechat/applet/share/distribution.jhtml',
      payload: `${auth}&fromCustomerId=7&toCustomerId=12`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(demoStateOf(app).referrals).toContainEqual({ fromCustomerId: '7', toCustomerId: '12' });
  });

  it.each([
    ['a fixture pair', '30.2741', '120.1551', '30.2592', '120.2196', { ret: '0', distance: 7.86 }],
    ['the fixture pair reversed', '30.2592', '120.2196', '30.2741', '120.1551', { ret: '0', distance: 7.86 }],
    ['another pair, on the sphere', '0', '0', '0', '1', { ret: '0', distance: 111.319 }],
    ['no coordinates', '', '', '', '', { ret: '1' }],
  ])('distance of %s', async (_name, lat1, lng1, lat2, lng2, expected) => {
    const res = await app.inject({
      method: 'GET',
      url: `/wechat/baidu/distance/get.jhtml?${auth}&lat1=${lat1}&lng1=${lng1}&lat2=${lat2}&lng2=${lng2}&shopId=`,
    });
    expect(res.json()).toMatchObject(expected);
  });

  it('converts a place for the phone map (the inverse of the app conversion)', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/wechat/applet/tencent/address.jhtml?${auth}&latitude=39.92133699351022&longitude=116.41036949371029`,
    });
    const body = res.json() as { ret: string; latitude: number; longitude: number };
    expect(body.ret).toBe('0');
    expect(body.latitude).toBeCloseTo(39.915, 5);
    expect(body.longitude).toBeCloseTo(116.404, 5);
    expect(baiduToTencent(Number.NaN, 1).latitude).toBeNaN();
  });
});
