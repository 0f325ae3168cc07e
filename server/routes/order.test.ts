/*
 * Covers the order confirmation and submission endpoints from the client's side. The first group
 * reads terms, balances and addresses and follows a payment from the pay request through the
 * checkout page to its single answer. The second group submits carts built from one valid order
 * and checks either the new order or the exact refusal text. Orders, tickets and answers live in
 * the server's state, so the submission tests reset it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoStateOf } from '../app';
import { placeOrder, sendForm, TAKE_OUT_ORDER, useDemoServer } from '../testServer';

const server = useDemoServer();

async function call(method: 'GET' | 'POST', url: string, params: Record<string, string> = {}) {
  // The checkout URL is built from the Host header, so a fixed host lets the tests compare its
  // origin. The signed-in customer follows the request's own fields, with loginCustomerId first.
  const res = await sendForm(server(), method, url, params, {
    headers: { host: '127.0.0.1:8391' },
    signedIn: params.loginCustomerId ?? params.customerId,
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

describe('order endpoints', () => {
  // Runs even after a failed test, so the faked date cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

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
    // No customer is named here, so the address list is empty and the membership false, while the
    // closing status still belongs to the shop.
    expect(other.body).toMatchObject({ closeOrderStatus: '2', isShopMember: false, cusAddresses: [] });
  });

  it.each([
    ['GET', '/wechat/applet/remain/money.jhtml', { customerId: '8001' }, { ret: 1, remainMoney: 128.5 }],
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
    // Only the listed fields are compared, but arrays must have equal length: the two empty
    // objects in the pre-sale row stand for two more records whose contents are not checked. In
    // the time card row, "5,5,7" counts as three units because repeated ids are not merged.
    expect((await call(method, url, params)).body).toMatchObject(expected);
  });

  it('hands out payment data whose checkout page answers once', async () => {
    const { body } = await call('POST', '/app/wechat/order/pay/json.jhtml', { orderId: '42', type: 'order' });
    // Order 42 is not known to the server, so the provider is the payment fixture's default.
    expect(body).toMatchObject({ ret: '0', provider: 'wxpay' });
    const checkout = new URL((body.orderInfo as { checkoutUrl: string }).checkoutUrl);
    expect(checkout.origin).toBe('http://127.0.0.1:8391');
    const page = await server().inject({ method: 'GET', url: checkout.pathname + checkout.search });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('<span class="order-id">42</span>');
    // The ticket in the URL is the only link between the page and the order; the answer sends no
    // order id.
    const ticket = checkout.searchParams.get('ticket');
    const answer = () =>
      server().inject({ method: 'POST', url: '/demo/pay/answer', payload: { ticket, result: 'success' } });
    expect((await answer()).statusCode).toBe(200);
    expect(demoStateOf(server()).paymentAnswers.at(-1)).toMatchObject({ orderId: '42', result: 'success' });
    // The first answer removed the ticket, so the same request now finds none and gets 400.
    expect((await answer()).statusCode).toBe(400);
  });

  it('the checkout page shows the order’s amount and the provider it was placed with, and pays it once', async () => {
    // At noon: the shop's night service fee does not apply.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so real timers keep running during the requests. Month 0 is January, and
    // the time is local.
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0));
    // Asks for payment data and opens the page it points to. Each call issues a new ticket, so the
    // ticket returned here belongs to this one attempt.
    const checkoutOf = async (orderId: string) => {
      const { body } = await call('POST', '/app/wechat/order/pay/json.jhtml', {
        loginCustomerId: '8001',
        orderId,
        type: 'order',
      });
      const url = new URL((body.orderInfo as { checkoutUrl: string }).checkoutUrl);
      const page = await server().inject({ method: 'GET', url: url.pathname + url.search });
      return { provider: body.provider, page: page.body, ticket: url.searchParams.get('ticket') };
    };
    // Reads the amount and provider from the page's markup; a changed class name gives undefined
    // and fails the comparison.
    const shown = (page: string) => [
      /<p class="amount">([^<]*)<\/p>/.exec(page)?.[1],
      /<span class="provider">([^<]*)<\/span>/.exec(page)?.[1],
    ];

    const placed = await placeOrder(server(), TAKE_OUT_ORDER);
    const alipay = await checkoutOf(placed);
    expect(alipay.provider).toBe('alipay');
    expect(shown(alipay.page)).toEqual(['￥25.00', '支付宝']);
    // The same order with another payCategory: the provider follows the order, the amount stays at
    // 25.00.
    const wechat = await checkoutOf(await placeOrder(server(), { ...TAKE_OUT_ORDER, payCategory: '2' }));
    expect([wechat.provider, ...shown(wechat.page)]).toEqual(['wxpay', '￥25.00', '微信支付']);
    // An unpaid fixture order, and an order this server does not know.
    expect(shown((await checkoutOf('5002')).page)).toEqual(['￥38.00', '微信支付']);
    // For an unknown order the ticket holds an empty amount, which the page shows as a dash, and
    // the default provider.
    expect(shown((await checkoutOf('42')).page)).toEqual(['—', '微信支付']);

    // Answering consumes the ticket and records the result; the refusal below shows that the order
    // then counts as paid.
    await server().inject({
      method: 'POST',
      url: '/demo/pay/answer',
      payload: { ticket: alipay.ticket, result: 'success' },
    });
    const again = { loginCustomerId: '8001', orderId: placed, type: 'order' };
    const refused = { ret: '1001', errorMsg: '订单已支付，请勿重复支付' };
    expect((await call('POST', '/app/wechat/order/pay/json.jhtml', again)).body).toEqual(refused);
    // Order 5001 gets the same refusal without having been paid in this test.
    expect(
      (await call('POST', '/app/wechat/order/pay/json.jhtml', { ...again, orderId: '5001' })).body,
    ).toEqual(refused);
  });

  it('refuses to pay a closed order and escapes the order id on the page', async () => {
    // This text comes from the payment fixture's table of refused orders, which is consulted
    // before any ticket is made.
    expect((await call('POST', '/app/wechat/order/pay/json.jhtml', { orderId: '9001' })).body).toEqual({
      ret: '1001',
      errorMsg: '订单已关闭，无法支付',
    });
    // An id the server does not know still gets a ticket, so arbitrary text from the client
    // reaches the page.
    const { body } = await call('POST', '/app/wechat/order/pay/json.jhtml', { orderId: '<b>1' });
    const checkout = new URL((body.orderInfo as { checkoutUrl: string }).checkoutUrl);
    const page = await server().inject({ method: 'GET', url: checkout.pathname + checkout.search });
    // The angle brackets have to arrive as numeric entities, 60 for the opening and 62 for the
    // closing one, so the browser shows them as text.
    expect(page.body).toContain('&#60;b&#62;1');
    expect(page.body).not.toContain('<b>1');
    expect(
      (await server().inject({ method: 'GET', url: '/demo/pay/checkout.htm?ticket=nope' })).statusCode,
    ).toBe(404);
  });
});

/**
 * Matches what shop 2 sells, price included; the refusal rows change a single field of it, such as
 * a price of 20 instead of 24.
 */
const noodle = { id: 2101, price: 24, orginalPrice: 28, discountNumber: 1, count: 1, name: '红烧牛肉面' };

/**
 * Builds the booking text from local date parts, since toISOString would give the UTC day. On 31
 * January 2027 at 09:00, tomorrowAt('12:00') gives "2027-02-01 12:00"; getMonth counts from 0,
 * hence the added 1.
 */
function tomorrowAt(hours: string): string {
  const d = new Date(Date.now() + 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${hours}`;
}

/**
 * Sends an order for shop 2 that is accepted as it stands; own replaces single fields. A cartData
 * in own replaces the whole cart, and then lines has no effect. The request is signed in as 8001
 * even when a test blanks the customer fields.
 */
async function submit(own: Record<string, string> = {}, lines: object[] = [noodle]) {
  const fields = {
    loginCustomerId: '8001',
    orderType: '1',
    cartData: JSON.stringify({ goodsList: lines, shopId: 2 }),
    IsUsePayCoupon: '',
    shopId: '2',
    customerId: '8001',
    orderPayType: '3',
    payCategory: '2',
    shopMember: 'true',
    ...own,
  };
  const res = await sendForm(server(), 'POST', '/customer/app/submit/order/api/json.jhtml', fields, {
    signedIn: '8001',
  });
  return res.json() as Record<string, unknown>;
}

async function orders(): Promise<{ orderId: number; fields: Record<string, string> }[]> {
  return (await server().inject({ method: 'GET', url: '/demo/orders' })).json().orders;
}

describe('order submission endpoint', () => {
  // The tests below expect order ids to start at 7001 and the order list to start empty, so each
  // one needs fresh state.
  beforeEach(async () => {
    await server().inject({ method: 'POST', url: '/demo/reset', payload: {} });
  });

  it('creates an online-paid order with payment data and keeps it without the tenant secrets', async () => {
    expect(await submit({ 'orderCustomInfos[2].customInfoValue': '大厅' })).toEqual({
      ret: 0,
      orderId: 7001,
      payment: { orderId: 7001 },
    });
    const [order] = await orders();
    expect(order).toMatchObject({ orderId: 7001, shopId: 2, customerId: '8001', orderType: '1' });
    expect(order.fields['orderCustomInfos[2].customInfoValue']).toBe('大厅');
    // The submitted fields are kept with the order and shown by the demo order list, so the
    // tenant's token must not be among them.
    expect(Object.keys(order.fields)).not.toContain('apiToken');
    // With orderPayType 1 the reply has no payment part; the id shows that numbering goes on from
    // the previous order.
    expect(await submit({ orderPayType: '1', payCategory: '' })).toEqual({ ret: 0, orderId: 7002 });
    await server().inject({ method: 'POST', url: '/demo/reset', payload: {} });
    expect(await orders()).toEqual([]);
  });

  it.each([
    ['no customer', { customerId: '', loginCustomerId: '' }, [noodle], '请先登录后再下单'],
    ['a shop that does not exist', { shopId: '99' }, [noodle], '店铺不存在'],
    ['a closed shop', { shopId: '3' }, [noodle], '店铺装修中，暂停接单'],
    ['an order type the shop has closed', { orderType: '0' }, [noodle], '店铺未开放此类订单'],
    [
      'a price that is not the shop’s',
      {},
      [{ ...noodle, price: 20 }],
      '商品红烧牛肉面的价格已变动，请返回重新下单',
    ],
    ['goods the shop does not sell', {}, [{ ...noodle, id: 1101 }], '商品红烧牛肉面已下架，请返回重新下单'],
    ['a broken cart', { cartData: '{"goodsList":' }, [], '购物车数据有误，请返回重新下单'],
    ['an empty cart', {}, [], '购物车为空，请先选购商品'],
    [
      'a pay type the shop has not opened',
      { payCategory: '9' },
      [noodle],
      '店铺未开通此支付方式，请重新选择',
    ],
    [
      'a booking in the past',
      { orderType: '3', bookDate: '2020-01-01 12:00' },
      [noodle],
      '预订时间已过，请重新选择',
    ],
    ['an unreadable booking', { orderType: '3', bookDate: 'tomorrow' }, [noodle], '预订时间有误，请重新选择'],
    ['points the customer does not have', { useScoreValue: '400' }, [noodle], '积分不足'],
  ] as [string, Record<string, string>, object[], string][])('refuses %s', async (_name, own, lines, msg) => {
    // Each row starts from submit's defaults and spoils one thing, so the exact text tells which
    // check refused it. The broken cart row passes no lines because its own cartData replaces
    // them.
    expect(await submit(own, lines)).toEqual({ ret: 1, msg });
    // A refusal must come before anything is stored.
    expect(await orders()).toEqual([]);
  });

  it('takes a booked order within the sales periods', async () => {
    // Noon tomorrow lies ahead at whatever hour the suite runs, so this needs no faked clock.
    expect(await submit({ orderType: '3', bookDate: tomorrowAt('12:00') })).toMatchObject({ ret: 0 });
  });

  it('checks the limits of the goods summed over its lines, and option prices against its own', async () => {
    const cake = { id: 1104, price: 35, count: 2, name: '限量榴莲千层' };
    // Neither line breaks the limit of 2 alone; together they ask for 2 + 1 = 3. Changing the shop
    // means replacing both the shopId field and the cart.
    const one = {
      shopId: '1',
      cartData: JSON.stringify({ goodsList: [cake, { ...cake, count: 1 }], shopId: 1 }),
    };
    expect(await submit(one)).toEqual({ ret: 1, msg: '限量榴莲千层：此商品每单限购2份，无法购买' });
    // The option claims no extra price, so only its unknown value id can give it away.
    const tea = {
      id: 1101,
      price: 18,
      count: 1,
      name: '招牌芝士奶盖',
      properties: [{ valuePrice: 0, valueName: '超大杯', valueId: 9999, propertyId: 51 }],
    };
    const wrong = { shopId: '1', cartData: JSON.stringify({ goodsList: [tea], shopId: 1 }) };
    expect(await submit(wrong)).toEqual({ ret: 1, msg: '商品招牌芝士奶盖的规格已变更，请重新选择' });
  });

  it('a take-out order needs one of the customer’s addresses; a table with an open order gets 10086', async () => {
    // Orders a single cheap item from shop 1, leaving each call to set just the order type and the
    // address or table.
    const shop1 = (own: Record<string, string>) =>
      submit({
        shopId: '1',
        cartData: JSON.stringify({ goodsList: [{ id: 1105, price: 1, count: 1, name: '一次性餐具' }] }),
        ...own,
      });
    // Address 999 is not among the customer's; the next call differs only in using 501 and is
    // accepted.
    expect(await shop1({ orderType: '0', customerAddressId: '999' })).toEqual({
      ret: 1,
      msg: '收货地址不存在，请重新选择',
    });
    expect(await shop1({ orderType: '0', customerAddressId: '501' })).toMatchObject({ ret: 0 });
    // The code differs from the ordinary refusal's 1, and the reply carries an order id so that
    // the client can go to the order already open at the table.
    expect(await shop1({ orderType: '1', shopTableId: '2' })).toEqual({
      ret: 10086,
      orderId: 6902,
      msg: '此桌号已下单',
    });
  });
});
