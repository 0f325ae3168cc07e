import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadTenant } from '../../scripts/tenant';
import { createDemoServer, demoStateOf } from '../app';

const tenant = loadTenant('tenants/test.json');
const auth = { userId: tenant.userId, appId: tenant.appId, apiToken: tenant.apiToken };
let app: FastifyInstance;

beforeAll(async () => {
  app = await createDemoServer({ tenant, distDir: 'no-dist', dataDir: 'server/data/unit', logger: false });
});
afterAll(async () => {
  await app.close();
});

async function call(method: 'GET' | 'POST', url: string, params: Record<string, string> = {}) {
  const fields = new URLSearchParams({ ...auth, ...params });
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `${url}?${fields}` })
      : await app.inject({
          method,
          url,
          headers: { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1:8391' },
          payload: fields.toString(),
        });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

describe('order endpoints', () => {
  it('answers the shop terms with the customer’s addresses and membership', async () => {
    const { body } = await call('POST', '/applet/wechat/submit/api/json.jhtml', {
      shopId: '1',
      customerId: '8001',
    });
    expect(body).toMatchObject({
      shopId: 1,
      shopName: '鲜果时光（科技园店）',
      isShopMember: true,
      freeShipping: 'Y',
    });
    expect((body.cusAddresses as unknown[]).length).toBe(2);
    const other = await call('POST', '/applet/wechat/submit/api/json.jhtml', { shopId: '3' });
    expect(other.body).toMatchObject({ closeOrderStatus: '2', isShopMember: false, cusAddresses: [] });
  });

  it.each([
    ['GET', '/wechat/applet/remain/money.jhtml', { customerId: '8001' }, { ret: 1, remainMoney: 88.5 }],
    ['GET', '/wechat/applet/remain/money.jhtml', { customerId: '1' }, { ret: 0 }],
    [
      'POST',
      '/applet/delivery/member/validate/log.jhtml',
      { loginCustomerId: '8001' },
      { month: 2, day: 1, dayMoney: 4 },
    ],
    [
      'GET',
      '/wechat/applet/time/member/validate/json.jhtml',
      { customerId: '8001', goodsList: '5,5,7' },
      { memberPrice: 1.5 },
    ],
    [
      'GET',
      '/wechat/applet/time/member/validate/json.jhtml',
      { customerId: '2', goodsList: '5' },
      { memberPrice: 0 },
    ],
    [
      'POST',
      '/applet/wechat/get/address/api/json.jhtml',
      { loginCustomerId: '8001', addressId: '502' },
      { id: 502, city: '杭州市' },
    ],
    [
      'POST',
      '/applet/wechat/get/address/api/json.jhtml',
      { loginCustomerId: '8001', addressId: '9' },
      { ret: '1001' },
    ],
    [
      'GET',
      '/wx/pelvor/custom/sale/query.jhtml',
      { idList: '32,99' },
      { userPreSaleCount: [{ customInfoId: 32 }, {}, {}] },
    ],
  ] as const)('%s %s %o', async (method, url, params, expected) => {
    expect((await call(method, url, params)).body).toMatchObject(expected);
  });

  it('hands out payment data whose checkout page answers once', async () => {
    const { body } = await call('POST', '/app/wechat/order/pay/json.jhtml', { orderId: '42', type: 'order' });
    expect(body).toMatchObject({ ret: '0', provider: 'wxpay' });
    const checkout = new URL((body.orderInfo as { checkoutUrl: string }).checkoutUrl);
    expect(checkout.origin).toBe('http://127.0.0.1:8391');
    const page = await app.inject({ method: 'GET', url: checkout.pathname + checkout.search });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('<span class="order-id">42</span>');
    const ticket = checkout.searchParams.get('ticket');
    const answer = () =>
      app.inject({ method: 'POST', url: '/demo/pay/answer', payload: { ticket, result: 'success' } });
    expect((await answer()).statusCode).toBe(200);
    expect(demoStateOf(app).paymentAnswers.at(-1)).toEqual({ orderId: '42', result: 'success' });
    expect((await answer()).statusCode).toBe(400);
  });

  it('refuses to pay a closed order and escapes the order id on the page', async () => {
    expect((await call('POST', '/app/wechat/order/pay/json.jhtml', { orderId: '9001' })).body).toEqual({
      ret: '1001',
      errorMsg: '订单已关闭，无法支付',
    });
    const { body } = await call('POST', '/app/wechat/order/pay/json.jhtml', { orderId: '<b>1' });
    const checkout = new URL((body.orderInfo as { checkoutUrl: string }).checkoutUrl);
    const page = await app.inject({ method: 'GET', url: checkout.pathname + checkout.search });
    expect(page.body).toContain('&#60;b&#62;1');
    expect(page.body).not.toContain('<b>1');
    expect((await app.inject({ method: 'GET', url: '/demo/pay/checkout.htm?ticket=nope' })).statusCode).toBe(
      404,
    );
  });
});
