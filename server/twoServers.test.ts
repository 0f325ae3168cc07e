/*
 * Starts two servers from the same options and sends both the same requests, so a differing answer
 * can only come from the state each one holds. Each test changes or signs in to the first server,
 * then checks that the first shows the effect and the second does not. Both servers live for the
 * whole file, so what one test leaves behind is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadTenant } from '../scripts/tenant';
import { createDemoServer, demoStateOf } from './app';
import { customerCookie } from './testServer';

// Two demo servers in one process (the browser tests run two): what one is told or records stays
// its own.

const tenant = loadTenant('tenants/test.json');
/**
 * Both servers accept the same tenant keys, so a refusal by the second is about its missing
 * session or ticket and not about these.
 */
const auth = `userId=${tenant.userId}&appId=${tenant.appId}&apiToken=${tenant.apiToken}`;
/**
 * An injected string payload gets no content type by itself, so form posts must name it.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded' };
let first: FastifyInstance;
let second: FastifyInstance;

beforeAll(async () => {
  const options = { tenant, distDir: 'no-dist', dataDir: 'server/data/unit', logger: false };
  [first, second] = await Promise.all([createDemoServer(options), createDemoServer(options)]);
});
afterAll(async () => {
  await Promise.all([first.close(), second.close()]);
});

/**
 * Logs in as staff and keeps only the name=value part of the cookie: "a=b; Path=/" becomes "a=b".
 * Without a cookie header the result would be the text "undefined", and the session check
 * expecting 200 would fail.
 */
async function riderCookie(app: FastifyInstance): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/wx/ranfol/login.jhtml',
    payload: `${auth}&userName=rider&password=rider123`,
    headers: form,
  });
  return String(res.headers['set-cookie']).split(';')[0] ?? '';
}

describe('two demo servers in one process', () => {
  it('keep their own version reply and scripted bodies', async () => {
    await first.inject({
      method: 'POST',
      url: '/demo/version',
      payload: { ret: '2', url: 'http://x/a.apk' },
    });
    await first.inject({
      method: 'POST',
      url: '/demo/override',
      payload: { path: '/customer/app/info/json.jhtml', body: '1037' },
    });
    const version = (app: FastifyInstance) =>
      app.inject({ method: 'GET', url: `/customer/app/version/check.jhtml?${auth}` }).then((r) => r.json());
    const info = (app: FastifyInstance) =>
      app.inject({ method: 'POST', url: '/customer/app/info/json.jhtml', payload: auth, headers: form });
    expect(await version(first)).toEqual({ ret: '2', url: 'http://x/a.apk' });
    expect(await version(second)).toEqual({ ret: '0' });
    // The raw body is compared because the override is sent as a bare code, while the second
    // server still answers its normal JSON object.
    expect((await info(first)).body).toBe('1037');
    expect((await info(second)).json()).toHaveProperty('appInfo');
    // Puts the scripted answers back, since later tests go on using the first server.
    await first.inject({ method: 'POST', url: '/demo/reset', payload: {} });
  });

  it('keep their own staff sessions', async () => {
    const cookie = await riderCookie(first);
    const session = (app: FastifyInstance) =>
      app.inject({ method: 'GET', url: '/portal/api/session', headers: { cookie } });
    expect((await session(first)).statusCode).toBe(200);
    expect((await session(second)).statusCode).toBe(401);
  });

  it('keep their own customer sessions', async () => {
    // The session is opened in the first server's state only; the same header is then sent to
    // both.
    const headers = customerCookie(first, '8001');
    const addresses = (app: FastifyInstance) =>
      app.inject({
        method: 'GET',
        url: `/wechat/applet/address/list.jhtml?${auth}&loginCustomerId=8001`,
        headers,
      });
    // `toMatchObject` still requires equal array lengths, so the customer has exactly these two
    // addresses.
    expect((await addresses(first)).json()).toMatchObject({ cusAddresses: [{ id: 501 }, { id: 502 }] });
    expect((await addresses(second)).body).toBe('1029');
  });

  it('keep their own payment tickets, answers and referrals', async () => {
    const pay = await first.inject({
      method: 'POST',
      url: '/app/wechat/order/pay/json.jhtml',
      payload: `${auth}&orderId=42`,
      headers: form,
    });
    const checkout = new URL(pay.json<{ orderInfo: { checkoutUrl: string } }>().orderInfo.checkoutUrl);
    // The checkout address is absolute, but only its path and query are kept, so the same page can
    // be asked of either server.
    const page = checkout.pathname + checkout.search;
    expect((await first.inject({ method: 'GET', url: page })).statusCode).toBe(200);
    expect((await second.inject({ method: 'GET', url: page })).statusCode).toBe(404);
    const ticket = checkout.searchParams.get('ticket');
    const answer = {
      method: 'POST',
      url: '/demo/pay/answer',
      payload: { ticket, result: 'success' },
    } as const;
    // The second server is tried first: its refusal must leave the ticket usable on the first,
    // which then accepts the same answer.
    expect((await second.inject(answer)).statusCode).toBe(400);
    expect((await first.inject(answer)).statusCode).toBe(200);
    await first.inject({
      method: 'POST',
      url: '/wechat/applet/share/distribution.jhtml',
      payload: `${auth}&fromCustomerId=7&toCustomerId=12`,
      headers: { ...form, ...customerCookie(first, '12') },
    });
    // A partial match, because each payment answer also carries the time `at`, which the test
    // cannot know.
    expect(demoStateOf(first)).toMatchObject({
      paymentAnswers: [{ orderId: '42', result: 'success' }],
      referrals: [{ fromCustomerId: '7', toCustomerId: '12' }],
    });
    expect(demoStateOf(second)).toMatchObject({ paymentAnswers: [], referrals: [] });
  });
});
