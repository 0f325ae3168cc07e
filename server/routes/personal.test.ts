/*
 * Exercises the personal centre's routes through injected requests to a demo server. `get` asks as
 * a signed-in customer and `template` fetches the layout without a session. The tests share server
 * state, so a reset runs before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { customerCookie, testTenant, useDemoServer } from '../testServer';

const auth = { userId: testTenant.userId, appId: testTenant.appId, apiToken: testTenant.apiToken };
const server = useDemoServer();

// Without this, the layout chosen in one test would still be set in the next.
beforeEach(async () => {
  await server().inject({ method: 'POST', url: '/demo/reset', payload: {} });
});

/**
 * The customer is named twice, by `loginCustomerId` and by the session cookie; an empty string
 * sends no cookie, for a visitor who is not signed in.
 */
async function get(path: string, params: Record<string, string>, customer = '8001') {
  const query = new URLSearchParams({ ...auth, loginCustomerId: customer, ...params });
  const session = customer ? customerCookie(server(), customer) : {};
  return (
    await server().inject({ method: 'GET', url: `${path}?${query}`, headers: session })
  ).json() as Record<string, unknown>;
}

async function template(): Promise<Record<string, unknown>> {
  const payload = new URLSearchParams({ ...auth, loginCustomerId: '8001' }).toString();
  const res = await server().inject({
    method: 'POST',
    url: '/customer/app/person/template/json.jhtml',
    payload,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return res.json() as Record<string, unknown>;
}

describe('personal centre endpoints', () => {
  it('answers the figures with the count of usable coupons, to the customer only', async () => {
    // The 2 usable coupons are those listed as 71 and 72 in the last test, since both routes use
    // `customerCoupons`.
    expect(await get('/wechat/applet/user/personalCore.jhtml', { customerId: '8001' })).toMatchObject({
      nickName: '张先生',
      customerId: 8001,
      remainCouponValue: 2,
    });
    // Login and requested customer are both 8002, so the ids agree; the route gives the same
    // refusal when it has no figures for a customer.
    expect(await get('/wechat/applet/user/personalCore.jhtml', { customerId: '8002' }, '8002')).toMatchObject(
      {
        ret: '1001',
      },
    );
  });

  it('answers layout "1" until the demo control chooses another', async () => {
    expect(await template()).toMatchObject({ template: '1' });
    const chosen = await server().inject({
      method: 'POST',
      url: '/demo/personal/layout',
      payload: { layout: '2' },
    });
    expect(chosen.statusCode).toBe(200);
    const layout = await template();
    const types = (layout.content as { type: string }[]).map((m) => m.type);
    expect(types.filter((t) => t === 'suspensionButton')).toHaveLength(2);
    expect(types).toContain('customPanelPopup');
    // "x" is not a key of the layouts fixture, so the route refuses it before touching the state.
    const refused = await server().inject({
      method: 'POST',
      url: '/demo/personal/layout',
      payload: { layout: 'x' },
    });
    expect(refused.statusCode).toBe(400);
  });

  it('lists all coupons and, as usable, those the order terms offer', async () => {
    const body = await get('/wechat/applet/coupon/list.jhtml', { customerId: '8001' });
    const idsOf = (list: unknown) => (list as { id: number }[]).map((c) => c.id);
    // `toEqual` checks the order too, which is that of the coupons fixture because the lists are
    // made by filtering it.
    expect(idsOf(body.noUseCouponList)).toEqual([71, 72]);
    expect((body.allCouponList as unknown[]).length).toBeGreaterThan(10);
    expect(await get('/wechat/applet/coupon/list.jhtml', { customerId: '' }, '')).toMatchObject({
      ret: '1001',
    });
  });
});
