/*
 * These tests send requests to the demo server with inject and judge the JSON it answers. The
 * first suite reads and changes fixture orders under fixed ids; the second places orders through
 * the submission endpoint with the date held still, then reads them back as detail records. Both
 * go through get and detail, which add the shop's credentials and the signed-in customer. The
 * server keeps its state between requests, so the reset before each test has to come first, and
 * the steps inside a test build on one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  customerCookie,
  placeOrder,
  sendForm,
  TAKE_OUT_ORDER,
  testTenant,
  useDemoServer,
} from '../testServer';
import { fixture } from '../fixtures';

// The demo server writes its times in the time zone it runs in.
process.env.TZ = 'Asia/Shanghai';

const auth = { userId: testTenant.userId, appId: testTenant.appId, apiToken: testTenant.apiToken };
const server = useDemoServer();

// Cancelling and completing write to the server's state and stay there until a reset, so without
// this a test would see the orders as an earlier one left them.
beforeEach(async () => {
  await server().inject({ method: 'POST', url: '/demo/reset', payload: {} });
});

/**
 * Params are spread last and can replace a default such as loginCustomerId. An empty customer
 * sends no cookie and an empty loginCustomerId, which is how a visitor who is not signed in is
 * played. A path may bring its own query, as the cancel path does, and the rest is then joined
 * with "&".
 */
async function get(path: string, params: Record<string, string>, customer = '8001') {
  const query = new URLSearchParams({ ...auth, loginCustomerId: customer, ...params });
  const res = await server().inject({
    method: 'GET',
    url: `${path}${path.includes('?') ? '&' : '?'}${query}`,
    headers: customer ? customerCookie(server(), customer) : {},
  });
  // The HTTP status is not looked at: a refusal is recognised by the ret in the body.
  return res.json() as Record<string, unknown>;
}

/**
 * Leaving customer out passes undefined, so get falls back to 8001; an empty string is kept and
 * means nobody is signed in.
 */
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
    // An unknown id gets the same code as another customer's order, so the answer does not tell
    // the two apart.
    expect(await detail('999')).toMatchObject({ ret: '1001' });
    // Customer 8002 can read an order of their own, which shows that the refusal of 5001 above
    // comes from ownership.
    expect(await detail('5101', '8002')).toMatchObject({ orderNumber: '20270101101' });
  });

  // The amounts are worked out again from the shop's menu and compared with the record, so a
  // changed price in either fixture shows up here.
  it('every fixture order of the demo customer lists goods of its shop’s menu at their prices, and its money adds up', async () => {
    type Line = { menuName: string; amount: unknown; orderMenuPrice: unknown };
    type Goods = { n: string; p: unknown; pts?: { pvs?: { vn: string; vp: number }[] }[] };
    const ids = Object.keys(fixture<{ orders: Record<string, unknown> }>('order/orders.json').orders);
    // 5005 sells a course with paid content, which no demo menu offers.
    for (const id of ids.filter((i) => i !== '5005')) {
      const order = await detail(id);
      // The ids cover the fixture orders of every customer; those that 8001 does not own, such as
      // 5101, answer 1001 and are passed over.
      if (order.ret === '1001') continue;
      const menu = await server().inject({
        method: 'POST',
        url: '/applet/wechat/menu/api/json.jhtml',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ ...auth, shopId: String(order.shopId) }).toString(),
      });
      const goods = Object.values(menu.json<Record<string, Goods>>());
      const lines = (order.orderMenu ?? []) as Line[];
      // "招牌芝士奶盖(大杯)" splits into the name 招牌芝士奶盖 and the value 大杯. Only ASCII brackets at the end
      // are split off, so the full-width ones in "柠檬茶（两杯起）" stay part of the name.
      for (const line of lines) {
        // A name as the cart writes it: the goods' name, then the chosen values in brackets.
        const [, name, chosen] = /^(.*?)(?:\((.*)\))?$/.exec(line.menuName) ?? [];
        const known = goods.find((g) => g.n === name);
        // The second argument is printed on failure; inside two loops it is what tells which order
        // and line went wrong.
        expect(known, `order ${id}: ${line.menuName}`).toBeDefined();
        // The values of all option groups go into one list, so a chosen value is looked up by its
        // name alone and the first match gives the surcharge.
        const values = (known?.pts ?? []).flatMap((pt) => pt.pvs ?? []);
        const surcharge = (chosen ? chosen.split('、') : []).map((vn) => {
          const value = values.find((v) => v.vn === vn);
          expect(value, `order ${id}: ${line.menuName}`).toBeDefined();
          return value?.vp ?? 0;
        });
        // A missing product has already failed the check above, so the optional chaining here only
        // satisfies the type checker. A line without chosen values adds 0.
        const unit = Number(known?.p) + surcharge.reduce((a, b) => a + b, 0);
        // orderMenuPrice is the price of the whole line, not of one unit: two units at 3.5 are
        // listed as 7.
        expect(Number(line.orderMenuPrice), `order ${id}: ${line.menuName}`).toBe(unit * Number(line.amount));
      }
      // A field the record lacks turns into NaN and counts as 0, so an order needs to carry only
      // the amounts that apply to it.
      const sum = (...fields: string[]) => fields.reduce((t, f) => t + (Number(order[f]) || 0), 0);
      const fees = ((order.customFee ?? []) as { feeAmount: unknown }[]).reduce(
        (t, f) => t + Number(f.feeAmount),
        0,
      );
      const goodsTotal = lines.reduce((t, l) => t + Number(l.orderMenuPrice), 0);
      // totalAmount covers the goods alone; fees, surcharges and reductions enter only into
      // payAmount.
      expect(Number(order.totalAmount), `order ${id}`).toBe(goodsTotal);
      // Reductions are stored as positive amounts and subtracted here, while modifyPrice is added
      // with whatever sign it carries.
      const paid =
        goodsTotal +
        fees +
        sum('extraAmount', 'takeoutFee', 'modifyPrice') -
        sum('discountAmount', 'couponValue', 'firstCoupon', 'payDiscountAmount', 'scorePayAmount');
      // Adding decimals as floating-point numbers can leave a tiny remainder, so the match is to
      // within half a cent.
      expect(Number(order.payAmount), `order ${id}`).toBeCloseTo(paid, 2);
    }
  });

  it('cancels an order waiting for the shop, which then reads invalid, and refuses it again', async () => {
    const cancel = (id: string) => get(`/wechat/applet/order/cancel/do.jhtml?orderId=${id}`, {});
    expect(await cancel('5001')).toEqual({ ret: 0 });
    expect(await detail('5001')).toMatchObject({ orderStatus: 2, snapshootReason: '顾客取消订单' });
    // The first cancel set orderStatus to 2, and the route answers ret 4 for an order in that
    // status.
    expect(await cancel('5001')).toEqual({ ret: 4 });
    expect(await cancel('5002')).toEqual({ ret: 3 });
    // This reply comes from the order's own cancel entry in the fixture, which the route returns
    // before it looks at the status.
    expect(await cancel('5011')).toEqual({ ret: 2, cancelOrderMinutes: 5 });
    // Resetting halfway shows that the cancel was laid over the fixture record and did not alter
    // the record itself.
    await server().inject({ method: 'POST', url: '/demo/reset', payload: {} });
    expect(await detail('5001')).toMatchObject({ orderStatus: 0 });
  });

  it('completes an order for its own customer only', async () => {
    // The route compares both the signed-in customer and the customerId field with the owner, so
    // the helper sends the same id for both.
    const finish = (orderId: string, customerId = '8001') =>
      get('/wechat/applet/order/finish.jhtml', { orderId, customerId }, customerId);
    expect(await finish('5003', '8002')).toMatchObject({ ret: '1001' });
    expect(await finish('5003')).toEqual({ ret: 0 });
    expect(await detail('5003')).toMatchObject({ orderStatus: 5 });
    // Completing is not repeatable: the call above moved the order to status 5, one of the
    // statuses that answer ret 1.
    expect(await finish('5003')).toEqual({ ret: 1 });
    expect(await finish('5009')).toEqual({ ret: 1 });
  });

  // The replies mix "0" and 3, text and number, and toEqual does not convert between them. The
  // first four rows come from the orders' reminder entries, since the route by itself answers only
  // the numbers 0 and 4.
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
    // The route answers an empty object when an order has no popup entry.
    expect(await popup('5006')).toEqual({});
    // shopId is taken from the order record and the other fields from its courier entry.
    expect(await get('/wechat/applet/load/delivery/info.jhtml', { orderId: '5004' })).toMatchObject({
      shopId: 1,
      customerLat: 0,
      deliveryManTelephone: 13900000004,
    });
    const add = (id: string) => get('/wechat/applet/order/goods/add/forward.jhtml', { id, shopId: '1' });
    // The route's own answer is a refusal with ret 2, so ret 0 can only come from this order's
    // addGoods entry.
    expect(await add('6902')).toEqual({ ret: 0 });
    expect(await add('5001')).toMatchObject({ ret: 2, errorMsg: '此订单不能加单' });
  });

  it('the stand-in tracking page shows the code and the waybill number as text', async () => {
    // URLSearchParams encodes "&", "#" and the angle brackets, so they arrive as part of the
    // values and do not cut the query short.
    const query = new URLSearchParams({ type: 'a&b', postid: '<SF 1#2>' });
    const res = await server().inject({ method: 'GET', url: `/express/track.htm?${query}` });
    expect(res.headers['content-type']).toContain('text/html');
    // Matching the whole element with its numeric entities shows that the value was escaped and
    // added no markup.
    expect(res.body).toContain('<p class="carrier">a&#38;b</p>');
    expect(res.body).toContain('<p class="waybill">&#60;SF 1#2&#62;</p>');
  });

  it('the stand-in content pages show their name and the asked id as text', async () => {
    // The id decodes to "<b>3"; the heading comes from the last part of the path.
    const res = await server().inject({ method: 'GET', url: '/content/course.html?from=app&id=%3Cb%3E3' });
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('<h1>course.html</h1>');
    expect(res.body).toContain('<p class="content-id">&#60;b&#62;3</p>');
  });

  it('the bench order has 200 goods lines, 20 fees and every time-line step', async () => {
    const order = (await detail('900')) as Record<string, unknown>;
    expect(order.orderMenu).toHaveLength(200);
    expect(order.customFee).toHaveLength(20);
    // Eight of the nine stamps come from TIME_LINE; the ninth comes from the base record that the
    // bench record is laid over.
    const stamps = Object.keys(order).filter((key) => /^times[A-Z]/.test(key) && key !== 'timesGoodsAt');
    expect(stamps).toHaveLength(9);
    expect(await detail('900', '8002')).toMatchObject({ ret: '1001' });
  });
});

describe('the detail of an order the submission endpoint took', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the server's asynchronous work can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 04:00 UTC is 12:00 in Asia/Shanghai, the time the records below show.
    vi.setSystemTime(new Date('2027-01-01T04:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('take-out: the goods lines, fees and total as confirmed, the address as contact, placed in local time', async () => {
    const orderId = await placeOrder(server(), TAKE_OUT_ORDER);
    const order = await detail(orderId);
    // The amount to pay follows from the other figures: goods 19, surcharge 3 and fees 9 make 31,
    // less 3 discount and 3 first-order coupon gives 25.
    expect(order).toMatchObject({
      orderNumber: orderId,
      orderStatus: 0,
      payStatus: 0,
      orderType: '0',
      shopId: 1,
      orderMenu: [
        { menuName: '招牌芝士奶盖', amount: 1, orderMenuPrice: '18.00' },
        { menuName: '一次性餐具', amount: 1, orderMenuPrice: '1.00' },
      ],
      // Below the minimum of 30: the shop's surcharge.
      extraAmount: '3.00',
      // The delivery fee of the 2.8 km road distance, waived by the delivery membership.
      takeoutFee: '0.00',
      takeoutFeeName: '配送费',
      // "在线支付立减" 2 and the time card's 0.5 for each of the two units.
      discountAmount: '3.00',
      firstCoupon: '3.00',
      customFee: [
        { feeName: '餐具费', feeAmount: '1.00' },
        { feeName: '高层配送费', feeAmount: '1.00' },
        { feeName: '餐盒费', feeAmount: '1.00' },
        { feeName: '快递费', feeAmount: '6.00' },
      ],
      totalAmount: '19.00',
      payAmount: '25.00',
      orderCustomerName: '张先生',
      orderCustomerTelephone: '13800000001',
      orderCustomerAddress: '深圳湾科技生态园10栋A座1201',
      customInfo: [{ fieldName: '餐具', customInfoValue: '需要餐具' }],
      orderCreatedAt: '2027-01-01 12:00',
      createdAt: '12:00',
      timesCreatedAt: '12:00',
    });
    // The online payment line appears only after the checkout has answered success.
    expect(order).not.toHaveProperty('payPayAmount');
    expect(await detail(orderId, '8002')).toMatchObject({ ret: '1001' });
  });

  it('keeps only the answered custom fields of the order kind: an empty or other-kind field names no line', async () => {
    // The position in the list becomes the index in the field names, and that index ties an answer
    // to its field's id and type.
    const answers = (fields: [string, string, string][]) =>
      Object.fromEntries(
        fields.flatMap(([id, type, value], i) => [
          [`orderCustomInfos[${i}].customInfoValue`, value],
          [`orderCustomInfos[${i}].customInfo.id`, id],
          [`orderCustomInfos[${i}].customInfo.type`, type],
        ]),
      );
    // Only the first is both answered and of the take-out kind: 32 is empty, and 34 belongs to
    // in-shop orders.
    const form = answers([
      ['31', '0', '需要餐具'],
      ['32', '2', ''],
      ['34', '1', '包厢'],
    ]);
    const takeOut = await detail(await placeOrder(server(), { ...TAKE_OUT_ORDER, ...form }));
    expect(takeOut.customInfo).toEqual([{ fieldName: '餐具', customInfoValue: '需要餐具' }]);
    // With orderType 1 the roles swap: 31 is now of the other kind, and 34 fits but is empty, so
    // nothing is left.
    const inShop = await detail(
      await placeOrder(server(), {
        ...TAKE_OUT_ORDER,
        ...answers([
          ['31', '0', '需要餐具'],
          ['34', '1', ''],
        ]),
        orderType: '1',
        'shopCustomer.seat': 'A02',
      }),
    );
    expect(inShop).not.toHaveProperty('customInfo');
  });

  it('in-shop: the table contact and the goods past the discount count on a line of their own', async () => {
    // discountNumber 1 with count 2 means one bowl at 24 and one at the original 28, 52 together.
    const cart = {
      goodsList: [{ id: 2101, price: 24, orginalPrice: 28, discountNumber: 1, count: 2, name: '红烧牛肉面' }],
      shopId: 2,
    };
    const orderId = await placeOrder(server(), {
      loginCustomerId: '8001',
      orderType: '1',
      cartData: JSON.stringify(cart),
      shopId: '2',
      customerId: '8001',
      'shopCustomer.seat': 'A02',
      'shopCustomer.peopleCount': '2',
      'shopCustomer.name': '张先生',
      'shopCustomer.telephone': '13800000001',
      orderPayType: '1',
      payCategory: '',
      shopMember: 'true',
      comment: '不要香菜',
    });
    const order = await detail(orderId);
    // payStatus 2 marks an order that is not paid online, which here follows from orderPayType 1.
    expect(order).toMatchObject({
      payStatus: 2,
      orderType: '1',
      shopName: '老街面馆',
      orderMenu: [
        { menuName: '红烧牛肉面', amount: 1, orderMenuPrice: '24.00' },
        { menuName: '红烧牛肉面', amount: 1, orderMenuPrice: '28.00' },
      ],
      // The shop's first-order reduction: 20 % of 52.
      firstCoupon: '10.40',
      totalAmount: '52.00',
      payAmount: '41.60',
      shopCustomerName: '张先生',
      shopCustomerTelephone: '13800000001',
      shopCustomerSeat: 'A02',
      shopCustomerPeopleCount: '2',
      comment: '不要香菜',
    });
    expect(order).not.toHaveProperty('orderCustomerName');
  });

  it('prices goods at the minute it takes them: a time-window price is the price the order lists', async () => {
    // 11:30 in Shanghai. The time has to be set before the order is placed, because the price is
    // worked out at that moment.
    vi.setSystemTime(new Date('2027-01-01T03:30:00Z'));
    const cola = { id: 2102, price: 3.5, count: 2, name: '冰镇可乐' };
    const orderId = await placeOrder(server(), {
      loginCustomerId: '8001',
      orderType: '1',
      cartData: JSON.stringify({ goodsList: [cola], shopId: 2 }),
      shopId: '2',
      customerId: '8001',
      orderPayType: '1',
      payCategory: '',
    });
    // Two units at 3.5 make 7.00; 20 % off is 1.40, which leaves 5.60.
    expect(await detail(orderId)).toMatchObject({
      orderMenu: [{ menuName: '冰镇可乐', amount: 2, orderMenuPrice: '7.00' }],
      firstCoupon: '1.40',
      totalAmount: '7.00',
      payAmount: '5.60',
    });
  });

  it('paid at the checkout: the online payment line and its time; a cancel is stamped in local time', async () => {
    const orderId = await placeOrder(server(), TAKE_OUT_ORDER);
    const pay = await sendForm(
      server(),
      'POST',
      '/app/wechat/order/pay/json.jhtml',
      { loginCustomerId: '8001', orderId, type: 'order' },
      { signedIn: '8001' },
    );
    const { checkoutUrl } = pay.json<{ orderInfo: { checkoutUrl: string } }>().orderInfo;
    // The ticket in the checkout address is what links the payment answer below to this order.
    const ticket = new URL(checkoutUrl).searchParams.get('ticket');
    // Five minutes pass before the payment, so 12:05 cannot be mistaken for the time of placing.
    vi.setSystemTime(new Date('2027-01-01T04:05:00Z'));
    await server().inject({
      method: 'POST',
      url: '/demo/pay/answer',
      payload: { ticket, result: 'success' },
    });
    expect(await detail(orderId)).toMatchObject({ payStatus: 1, payPayAmount: '25.00', timesPayAt: '12:05' });

    vi.setSystemTime(new Date('2027-01-01T04:10:00Z'));
    // Paying changes payStatus but leaves orderStatus at 0, so the paid order can still be
    // cancelled.
    expect(await get(`/wechat/applet/order/cancel/do.jhtml?orderId=${orderId}`, {})).toEqual({ ret: 0 });
    expect(await detail(orderId)).toMatchObject({ orderStatus: 2, timesDisabledAt: '2027-01-01 12:10' });
  });
  it("the orders' clock control: an order placed, paid and cancelled at the set moment, until the reset", async () => {
    const clock = (at?: number) =>
      server().inject({ method: 'POST', url: '/demo/clock', payload: at === undefined ? {} : { at } });
    // 23:30 in Shanghai: shop 1's night service fee applies.
    await clock(Date.parse('2027-01-01T15:30:00Z'));
    const orderId = await placeOrder(server(), TAKE_OUT_ORDER);
    expect(await detail(orderId)).toMatchObject({
      orderCreatedAt: '2027-01-01 23:30',
      customFee: expect.arrayContaining([{ feeName: '夜间服务费', feeAmount: '2.00' }]),
    });
    expect(await get(`/wechat/applet/order/cancel/do.jhtml?orderId=${orderId}`, {})).toEqual({ ret: 0 });
    expect(await detail(orderId)).toMatchObject({ timesDisabledAt: '2027-01-01 23:30' });

    // The reset also drops the set time, so the next order is stamped from the faked Date again.
    await server().inject({ method: 'POST', url: '/demo/reset', payload: {} });
    const later = await placeOrder(server(), TAKE_OUT_ORDER);
    expect(await detail(later)).toMatchObject({ orderCreatedAt: '2027-01-01 12:00' });
  });
});
