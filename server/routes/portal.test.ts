/*
 * Drives the staff portal through injected requests: its pages, the session and orders data, the
 * receipt text and the clearing of cookies. One server is built for the whole run and is not reset
 * between tests, so sessions outlive the test that opened them. Tests that need a signed-in staff
 * member log in through `sessionCookie` and pass the cookie on by hand.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadTenant } from '../../scripts/tenant';
import { createDemoServer } from '../app';

const tenant = loadTenant('tenants/test.json');
const auth = `userId=${tenant.userId}&appId=${tenant.appId}&apiToken=${tenant.apiToken}`;
let app: FastifyInstance;

beforeAll(async () => {
  // Silences console output during the run; `restoreAllMocks` brings it back at the end.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  app = await createDemoServer({ tenant, distDir: 'no-dist', dataDir: 'server/data/unit' });
});
afterAll(async () => {
  await app.close();
  vi.restoreAllMocks();
});

/**
 * Keeps the part before the first semicolon, the name and value, since attributes such as Path do
 * not belong in a request's Cookie header.
 */
async function sessionCookie(): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/wx/ranfol/login.jhtml',
    payload: `${auth}&userName=rider&password=rider123`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return String(res.headers['set-cookie']).split(';')[0];
}

describe('demo staff portal', () => {
  it.each([
    '/wx/seller/index.htm',
    '/wx/web/pos/shop.htm',
    '/wx/ranfol/index.htm',
    '/app/follower/index.htm',
    '/portal/order.htm',
  ])('serves the page %s', async (path) => {
    // The added query string shows that the page routes match on the path alone.
    const res = await app.inject({ method: 'GET', url: path + '?fromAppId=2001&_site_v=1' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('/portal/assets/portal.js');
  });

  it('knows the staff member only from the session cookie', async () => {
    for (const path of ['/portal/api/session', '/portal/api/orders']) {
      expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(401);
    }
    const cookie = await sessionCookie();
    const session = await app.inject({ method: 'GET', url: '/portal/api/session', headers: { cookie } });
    expect(session.json().staff).toEqual({ appType: '3', userName: 'rider', name: '配送员张三' });
    // No `page` was sent, so no staff type matches and `type` is null even with a session.
    expect(session.json().type).toBeNull();
    const orders = await app.inject({ method: 'GET', url: '/portal/api/orders', headers: { cookie } });
    expect(orders.json().orders.length).toBeGreaterThan(0);
  });

  it.each([
    ['/wx/ranfol/index.htm', { appType: '3', label: '配送员工作台' }],
    ['/wx/web/pos/shop.htm', { appType: '2', label: '门店收银' }],
    ['/portal/order.htm', null],
  ])('names the staff type of the portal page %s, signed in or not', async (page, type) => {
    const url = '/portal/api/session?page=' + encodeURIComponent(page);
    // The status without a session is 401, but the body still names the page's type. The exact
    // match also makes sure `shopName` is left out.
    expect((await app.inject({ method: 'GET', url })).json()).toEqual({ staff: null, type });
    const cookie = await sessionCookie();
    expect((await app.inject({ method: 'GET', url, headers: { cookie } })).json().type).toEqual(type);
  });

  it('answers the receipt of an order as GBK-printable text, and nothing for an unknown order', async () => {
    const receipt = await app.inject({
      method: 'GET',
      url: `/customer/app/order/bluetooth/print.jhtml?${auth}&id=27010100001&isAdd=`,
    });
    expect(receipt.headers['content-type']).toMatch(/^text\/plain/);
    expect(receipt.body).toContain('A001');
    expect(receipt.body).toContain('\n');
    // Every character of the receipt is in GB2312/GBK's range: CJK, full-width forms and ASCII.
    expect(receipt.body).toMatch(/^[\n\x20-\x7e\u3000-\u303f\u4e00-\u9fa5\uff00-\uffef]+$/);
    // An unknown id gives an empty text, not an error reply.
    const unknown = await app.inject({
      method: 'GET',
      url: `/customer/app/order/bluetooth/print.jhtml?${auth}&id=nope`,
    });
    expect(unknown.body).toBe('');
    // The receipt handler does not look at the access fields itself, so this refusal is made
    // before it runs.
    const noAuth = await app.inject({
      method: 'GET',
      url: `/customer/app/order/bluetooth/print.jhtml?id=27010100001`,
    });
    expect(noAuth.json()).toMatchObject({ ret: '1001' });
  });

  it('ends the web views’ cookies, the HttpOnly session cookie included', async () => {
    const res = await app.inject({ method: 'POST', url: '/webview/cookies/clear' });
    expect(res.statusCode).toBe(204);
    expect(res.headers['clear-site-data']).toBe('"cookies"');
    // The pattern is anchored at the start, so the staff cookie has to be the first one set; the
    // route ends the staff session before the customer's.
    expect(String(res.headers['set-cookie'])).toMatch(/^demo_staff_session=; Path=\/; Max-Age=0; HttpOnly/);
  });

  // `inject` keeps no cookies of its own, so the old value is sent again after the clearing. The
  // 401 therefore shows that the server dropped the session, which an expired cookie in the
  // browser alone would not prove.
  it('ends the session itself, so a kept copy of the cookie signs nobody in', async () => {
    const cookie = await sessionCookie();
    await app.inject({ method: 'POST', url: '/webview/cookies/clear', headers: { cookie } });
    const session = await app.inject({ method: 'GET', url: '/portal/api/session', headers: { cookie } });
    expect(session.statusCode).toBe(401);
  });
});
