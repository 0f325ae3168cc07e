/*
 * Drives the demo tenant server through Fastify's inject, so requests pass the real hooks and
 * routes without a port being opened. The first group shares one server that has no built app, and
 * covers the API check, login, logging, scripted replies and access to the controls. Its state
 * lasts from test to test, so tests that script a reply also take it back. The second group writes
 * a tiny build to a temporary folder and checks compressed delivery and the page policy on a
 * server of its own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { writeCompressedTwins } from '../scripts/build/compress';
import { loadTenant } from '../scripts/tenant';
import { createDemoServer, redactUrl } from './app';

const tenant = loadTenant('tenants/test.json');
const auth = `userId=${tenant.userId}&appId=${tenant.appId}&apiToken=${tenant.apiToken}`;
let app: FastifyInstance;
const lines: string[] = [];

beforeAll(async () => {
  // The server logs through console.log, so the spy both silences it and collects the lines. The
  // void operator drops the number that push returns.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  app = await createDemoServer({ tenant, distDir: 'no-dist', dataDir: 'server/data/unit' });
});
afterAll(async () => {
  await app.close();
  vi.restoreAllMocks();
});

/**
 * The body is sent as given, so callers join and encode the form fields themselves.
 */
function post(url: string, body: string) {
  return app.inject({
    method: 'POST',
    url,
    payload: body,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

describe('demo tenant server', () => {
  it.each([
    ['a wrong token', `userId=${tenant.userId}&appId=${tenant.appId}&apiToken=0000`],
    ['no credentials', ''],
    ['another app', `userId=${tenant.userId}&appId=9&apiToken=${tenant.apiToken}`],
  ])('answers ret 1001 for %s', async (_name, query) => {
    const res = await app.inject({ method: 'GET', url: '/customer/app/version/check.jhtml?' + query });
    // The refusal is told by ret in the JSON body; the check sends it without setting an HTTP
    // error status.
    expect(res.json()).toMatchObject({ ret: '1001' });
    expect(res.json().errorMsg).toBeTruthy();
  });

  // The check is skipped for a multipart body on the upload path only. On this path the form,
  // which holds no credentials, gets the refusal, and no app info may come with it.
  it('checks a multipart request like any other, the upload aside (it checks its own form)', async () => {
    const boundary = '----demo';
    const res = await app.inject({
      method: 'POST',
      url: '/customer/app/info/json.jhtml',
      payload: `--${boundary}\r\nContent-Disposition: form-data; name="x"\r\n\r\n1\r\n--${boundary}--\r\n`,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(res.json()).toMatchObject({ ret: '1001' });
    expect(res.json()).not.toHaveProperty('appInfo');
  });

  it.each([
    ['rider', 'rider123', '0'],
    ['rider', 'nope', '2'],
    ['nobody', 'x', '1'],
    ['rider-nogroup', 'rider123', '3'],
    ['rider-off', 'rider123', '4'],
  ])('delivery login %s/%s → ret %s', async (user, password, ret) => {
    const res = await post('/wx/ranfol/login.jhtml', `${auth}&userName=${user}&password=${password}`);
    expect(res.json()).toEqual({ ret });
    const cookie = res.headers['set-cookie'];
    // Only ret 0 may open a session. The pattern wants exactly 32 hex digits before the semicolon;
    // every refused login must come without a cookie.
    if (ret === '0') expect(String(cookie)).toMatch(/demo_staff_session=[0-9a-f]{32}; Path=\/; HttpOnly/);
    else expect(cookie).toBeUndefined();
  });

  it('logs one line per request with the token and password blanked', async () => {
    // Earlier tests have logged too. Setting the length empties the very array the spy pushes
    // into.
    lines.length = 0;
    await app.inject({ method: 'GET', url: `/app/definedcolor/config.jhtml?${auth}&password=pw` });
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(tenant.apiToken);
    expect(lines[0]).not.toContain('pw&');
    // A blanked value ends at the next ampersand, so x=1 between two secrets survives. In the next
    // address "password" is part of the path, not a field name followed by "=", and stays; only
    // ePwd is blanked.
    expect(redactUrl('/a?apiToken=abc&x=1&password=p')).toBe('/a?apiToken=***&x=1&password=***');
    expect(redactUrl('/load/shop/open/password.jhtml?shopId=1&ePwd=s3cret')).toBe(
      '/load/shop/open/password.jhtml?shopId=1&ePwd=***',
    );
  });

  it('answers a scripted body for a path until it is reset', async () => {
    await app.inject({
      method: 'POST',
      url: '/demo/override',
      payload: { path: '/customer/app/info/json.jhtml', body: '1037' },
    });
    expect((await post('/customer/app/info/json.jhtml', auth)).body).toBe('1037');
    await app.inject({ method: 'POST', url: '/demo/reset', payload: {} });
    // The fixture's reply is back after the reset, which shows that the scripted one is gone.
    expect((await post('/customer/app/info/json.jhtml', auth)).json()).toHaveProperty('appInfo');
  });

  it('answers a scripted body with the status given, and 200 again once the body is scripted without one', async () => {
    const script = (payload: Record<string, unknown>) =>
      app.inject({
        method: 'POST',
        url: '/demo/override',
        payload: { path: '/wx/ranfol/index.htm', ...payload },
      });
    await script({ body: 'Internal Server Error', status: 500 });
    const failing = await app.inject({ method: 'GET', url: '/wx/ranfol/index.htm' });
    expect([failing.statusCode, failing.body]).toEqual([500, 'Internal Server Error']);
    // A new script replaces the former one whole: the 500 does not linger, and a status that is
    // not a number counts as none given.
    await script({ body: 'ok', status: 'x' });
    expect((await app.inject({ method: 'GET', url: '/wx/ranfol/index.htm' })).statusCode).toBe(200);
    // Without a body the script is taken away, so the portal's own HTML page answers again.
    await script({});
    const page = await app.inject({ method: 'GET', url: '/wx/ranfol/index.htm' });
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  });

  it.each([
    ['10.0.0.5', '/demo/reset', 403],
    ['127.0.0.1', '/demo/reset', 200],
    ['::1', '/demo/reset', 200],
  ])('from %s, %s answers %s', async (remoteAddress, url, status) => {
    // With inject, remoteAddress is the peer address the server sees; both the IPv4 and the IPv6
    // loopback must pass.
    const res = await app.inject({ method: 'POST', url, payload: {}, remoteAddress });
    expect(res.statusCode).toBe(status);
  });

  it('answers 404 for a resource path that names a folder', async () => {
    expect((await app.inject({ method: 'GET', url: '/template/images' })).statusCode).toBe(404);
  });
});

describe('demo tenant server: the built app', () => {
  // The describe body runs while tests are collected, so the folder exists before the hooks;
  // beforeAll fills it and afterAll removes it.
  const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  // Repetitive text of 33 characters times 40, 1320 in all, compresses well. It is only compared,
  // never run.
  const script = 'export const greeting = "hello";\n'.repeat(40);
  let site: FastifyInstance;

  beforeAll(async () => {
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'assets/main.js'), script);
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html><title>app</title><script>go()</script><script type="module" src="a.js"></script>' +
        '<p>x</p>'.repeat(50),
    );
    writeFileSync(join(dist, 'sound.mp3'), Buffer.from([0xff, 0xfb, 0x90, 0x00]));
    mkdirSync(join(dist, 'hybrid/html'), { recursive: true });
    writeFileSync(
      join(dist, 'hybrid/html/error.html'),
      '<p>offline</p><script>\n  back()\n</script><script src="x.js"></script>',
    );
    // The twins are made from what the folder holds at this moment, so this call must follow all
    // the writes. The server comes after it.
    writeCompressedTwins(dist);
    site = await createDemoServer({ tenant, distDir: dist, dataDir: 'server/data/unit', logger: false });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is deleted.
    await site.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    // "plain" is this table's own word for a reply without a Content-Encoding header.
    plain: (body) => body,
  };

  it.each([
    ['br, gzip, deflate', '/assets/main.js', 'br', 'application/javascript; charset=utf-8'],
    ['gzip', '/assets/main.js', 'gzip', 'application/javascript; charset=utf-8'],
    [undefined, '/assets/main.js', 'plain', 'application/javascript; charset=utf-8'],
    ['identity', '/assets/main.js', 'plain', 'application/javascript; charset=utf-8'],
    ['br', '/', 'br', 'text/html; charset=utf-8'],
  ])('Accept-Encoding %s: %s comes as %s', async (accept, url, encoding, type) => {
    // An undefined row sends no Accept-Encoding header at all, which must give the same plain file
    // as "identity".
    const res = await site.inject({
      method: 'GET',
      url,
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'plain' ? undefined : encoding);
    expect(res.headers['content-type']).toBe(type);
    // Vary is expected on the plain reply too: without it a shared cache could hand one client's
    // variant to another that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The raw bytes are needed here, since reading a compressed body as text would corrupt it.
    const text = decoders[encoding](res.rawPayload).toString();
    expect(text).toBe(url === '/' ? readFileSync(join(dist, 'index.html'), 'utf8') : script);
  });

  // The app's page gets a script policy, the other pages only the framing rule. A CSP hash covers
  // the exact text of an inline script, white space included, so editing the inline scripts
  // written in beforeAll can call for new hashes here.
  it.each([
    [
      '/',
      "frame-ancestors 'self'; script-src 'self' 'sha256-5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw=' 'sha256-zYgvp/lPBY8IqRDXqasOTCgiPFdsbevctFuKG/bdVvo='; object-src 'none'",
    ],
    [
      '/index.html',
      "frame-ancestors 'self'; script-src 'self' 'sha256-5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw=' 'sha256-zYgvp/lPBY8IqRDXqasOTCgiPFdsbevctFuKG/bdVvo='; object-src 'none'",
    ],
    ['/hybrid/html/error.html', "frame-ancestors 'self'"],
    ['/wx/ranfol/index.htm', "frame-ancestors 'self'"],
    ['/customer/app/protocol/show.jhtml?type=policy', "frame-ancestors 'self'"],
  ])('sends %s with the policy %s', async (url, policy) => {
    // Brotli is accepted here so that the policy is also checked on a page sent as its compressed
    // twin.
    const res = await site.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toBe(policy);
  });

  it('sends no page policy with a script or a JSON reply', async () => {
    const script = await site.inject({ method: 'GET', url: '/assets/main.js' });
    const json = await site.inject({ method: 'GET', url: `/customer/app/version/check.jhtml?${auth}` });
    expect([script.headers['content-security-policy'], json.headers['content-security-policy']]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('sends a file of a kind without twins as it is, without Vary', async () => {
    // Brotli is offered, yet .mp3 is not among the compressed extensions: the bytes come
    // unchanged, and with a single variant there is nothing to vary on.
    const res = await site.inject({ method: 'GET', url: '/sound.mp3', headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect([...res.rawPayload]).toEqual([0xff, 0xfb, 0x90, 0x00]);
  });
});
