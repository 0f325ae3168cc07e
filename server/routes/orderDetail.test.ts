import { beforeEach, describe, expect, it } from 'vitest';
import { customerCookie, testTenant, useDemoServer } from '../testServer';

const auth = { userId: testTenant.userId, appId: testTenant.appId, apiToken: testTenant.apiToken };
const server = useDemoServer();

beforeEach(async () => {
  await server().inject({ method: 'POST', url: '/demo/reset', payload: {} });
});

async function get(path: string, params: Record<string, string>, customer = '8001') {
  const query = new URLSearchParams({ ...auth, loginCustomerId: customer, ...params });
  const res = await server().inject({
    method: 'GET',
    url: `${path}${path.includes('?') ? '&' : '?'}${query}`,
    headers: customer ? customerCookie(server(), customer) : {},
  });
  return res.json() as Record<string, unknown>;
}

const detail = (id: string, customer?: string) =>
  get('/wechat/applet/order/detail.jhtml', { id, cache: 'N' }, customer);

describe('order detail endpoints', () => {
  it('answers the owner the record with the shop data, and anyone else ret 1001', async () => {
    expect(await detail('5001')).toMatchObject({
      orderNumber: '20270101001',
      orderStatus: 0,
      payStatus: 1,
      shopId: 1,
      shopName: '鲜果时光（科技园店）',
    });
    expect(await detail('5001', '8002')).toMatchObject({ ret: '1001', errorMsg: expect.any(String) });
    expect(await detail('5001', '')).toMatchObject({ ret: '1001' });
    expect(await detail('999')).toMatchObject({ ret: '1001' });
    expect(await detail('5101', '8002')).toMatchObject({ orderNumber: '20270101101' });
  });

  it('cancels an order waiting for the shop, which then reads invalid, and refuses it again', async () => {
    const cancel = (id: string) => get(`/wechat/applet/order/cancel/do.jhtml?orderId=${id}`, {});
    expect(await cancel('5001')).toEqual({ ret: 0 });
    expect(await detail('5001')).toMatchObject({ orderStatus: 2, snapshootReason: '顾客取消订单' });
    expect(await cancel('5001')).toEqual({ ret: 4 });
    expect(await cancel('5002')).toEqual({ ret: 3 });
    expect(await cancel('5011')).toEqual({ ret: 2, cancelOrderMinutes: 5 });
    await server().inject({ method: 'POST', url: '/demo/reset', payload: {} });
    expect(await detail('5001')).toMatchObject({ orderStatus: 0 });
  });

  it('completes an order for its own customer only', async () => {
    const finish = (orderId: string, customerId = '8001') =>
      get('/wechat/applet/order/finish.jhtml', { orderId, customerId }, customerId);
    expect(await finish('5003', '8002')).toMatchObject({ ret: '1001' });
    expect(await finish('5003')).toEqual({ ret: 0 });
    expect(await detail('5003')).toMatchObject({ orderStatus: 5 });
    expect(await finish('5003')).toEqual({ ret: 1 });
    expect(await finish('5009')).toEqual({ ret: 1 });
  });

  it.each([
    ['5001', { ret: '0' }],
    ['5005', { ret: '1' }],
    ['5003', { ret: '2', count: 10 }],
    ['5004', { ret: 3, count: '5' }],
    ['5002', { ret: 4 }],
  ])('reminds order %s with %j', async (orderId, reply) => {
    expect(await get('/wechat/applet/order/reminder.jhtml', { orderId })).toEqual(reply);
  });

  it('answers the pop-up, the courier and adding goods', async () => {
    const popup = (orderId: string) =>
      get('/wechat/applet/order/popup/check.jhtml', { orderId, customerId: '8001' });
    expect(await popup('5001')).toMatchObject({ ret: 0, buttonName: '分享红包' });
    expect(await popup('5002')).toMatchObject({ ret: 1, popupNumber: 3 });
    expect(await popup('5003')).toEqual({ ret: -1 });
    expect(await popup('5006')).toEqual({});
    expect(await get('/wechat/applet/load/delivery/info.jhtml', { orderId: '5004' })).toMatchObject({
      shopId: 1,
      customerLat: 0,
      deliveryManTelephone: 13900000004,
    });
    const add = (id: string) => get('/wechat/applet/order/goods/add/forward.jhtml', { id, shopId: '1' });
    expect(await add('6902')).toEqual({ ret: 0 });
    expect(await add('5001')).toMatchObject({ ret: 2, errorMsg: '此订单不能加单' });
  });

  it('answers an order the submission endpoint took', async () => {
    const fields = new URLSearchParams({
      ...auth,
      loginCustomerId: '8001',
      orderType: '1',
      cartData: JSON.stringify({
        goodsList: [
          { id: 2101, price: 24, orginalPrice: 28, discountNumber: 1, count: 2, name: '红烧牛肉面' },
        ],
        shopId: 2,
      }),
      shopId: '2',
      customerId: '8001',
      orderPayType: '1',
      payCategory: '',
      shopMember: 'true',
      comment: '不要香菜',
    });
    const taken = await server().inject({
      method: 'POST',
      url: '/customer/app/submit/order/api/json.jhtml',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...customerCookie(server(), '8001') },
      payload: fields.toString(),
    });
    const { orderId } = taken.json() as { orderId: number };
    expect(await detail(String(orderId))).toMatchObject({
      orderNumber: String(orderId),
      orderStatus: 0,
      payStatus: 2,
      orderType: '1',
      shopId: 2,
      orderMenu: [{ menuName: '红烧牛肉面', amount: 2, orderMenuPrice: '48.00' }],
      totalAmount: '48.00',
      comment: '不要香菜',
    });
    expect(await detail(String(orderId), '8002')).toMatchObject({ ret: '1001' });
  });

  it('the stand-in tracking page shows the code and the waybill number as text', async () => {
    const query = new URLSearchParams({ type: 'a&b', postid: '<SF 1#2>' });
    const res = await server().inject({ method: 'GET', url: `/express/track.htm?${query}` });
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('<p class="carrier">a&#38;b</p>');
    expect(res.body).toContain('<p class="waybill">&#60;SF 1#2&#62;</p>');
  });

  it('the stand-in content pages show their name and the asked id as text', async () => {
    const res = await server().inject({ method: 'GET', url: '/content/course.html?from=app&id=%3Cb%3E3' });
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('<h1>course.html</h1>');
    expect(res.body).toContain('<p class="content-id">&#60;b&#62;3</p>');
  });

  it('the bench order has 200 goods lines, 20 fees and every time-line step', async () => {
    const order = (await detail('900')) as Record<string, unknown>;
    expect(order.orderMenu).toHaveLength(200);
    expect(order.customFee).toHaveLength(20);
    const stamps = Object.keys(order).filter((key) => /^times[A-Z]/.test(key) && key !== 'timesGoodsAt');
    expect(stamps).toHaveLength(9);
    expect(await detail('900', '8002')).toMatchObject({ ret: '1001' });
  });
});
