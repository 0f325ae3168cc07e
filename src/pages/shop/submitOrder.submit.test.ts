/*
 * Runs the order screen inside a test app whose HTTP, storage, payment and dialogs are scripted,
 * then checks what was sent, stored, shown and opened. orderApp freezes the clock and prepares
 * login, cart and replies before a screen opens, because the screen reads them while loading. A
 * test then scripts the next reply, calls a screen method and advances the fake clock so that
 * pending work can finish. The first suite covers submission and its guard, the second the input
 * controls; both give the real timers back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { navigateTo, redirectTo, registerScreens, stack } from '../../runtime/navigation';
import { defineScreen, type InstanceOf } from '../../runtime/screen';
import type { HttpOutcome, HttpReply } from '../../platform/types';
import type { OrderTerms } from '../../common/order/types';
import type submitOrder from './submitOrder';
import { BALANCE_PATH, TERMS_PATH } from './submitOrder';

// Submitting the order: the checks, the request, the guard against a second order, the replies.

type Screen = InstanceOf<typeof submitOrder>;

const GOODS_PATH = '/wx/applet/goods/data/list.jhtml';
const SUBMIT_PATH = '/customer/app/submit/order/api/json.jhtml';
const PAY_PATH = '/app/wechat/order/pay/json.jhtml';
/**
 * Ends in the shop id 3, which also stands in the cart, the terms and the opening URL; change them
 * together.
 */
const CART_KEY = 'shopCartCookieKey_3';

/**
 * At these prices the goods come to 2 × 10 + 1 × 4 = 24. The goods reply in orderApp repeats the
 * same ids and prices, so stored and current prices agree.
 */
const cart = {
  goodsList: [
    { id: 5, price: 10, count: 2, name: '牛肉面', dataId: '15' },
    { id: 7, price: 4, count: 1, name: '卤蛋', dataId: '27' },
  ],
  shopId: 3,
};

/**
 * The argument is spread last and replaces whole keys: terms({ cusAddresses: [] }) gives a
 * customer without any address, not a merged list.
 */
function terms(own: OrderTerms = {}): OrderTerms {
  return {
    shopId: 3,
    shopName: '老街面馆',
    openAddress: 'Y',
    isOpenTakeoutOrder: 'Y',
    isOpenTakeoutBook: 'Y',
    isOpenShopinnerTakeOrder: 'Y',
    payOrderTypeWhenGoodCome: 'Y',
    payOrderTypeOnlinePay: 'Y',
    isShopOpenWechatPay: 'Y',
    defaultPayOrderType: '1',
    shopSalesTime: [{ startSalesTime: 540, endSalesTime: 1260 }],
    cusAddresses: [{ id: 61, isDefault: 'Y', latitude: 30.27, longitude: 120.15 }],
    customer: { telephone: '13800000001', name: '林小姐' },
    ...own,
  };
}

/**
 * Stands in for the screens an order leads to; the tests look only at the route, so no content is
 * needed.
 */
const emptyScreen = () => Promise.resolve(defineScreen({ data: () => ({}) }));

/** A test app on the index screen, with the customer's cart, the goods and the shop's terms. */
async function orderApp(shopTerms: OrderTerms, own: Parameters<typeof setupApp>[0] = {}): Promise<TestApp> {
  // The clock is faked before the app is set up, so times read during setup already come from it.
  vi.useFakeTimers();
  // Months count from zero, so this is 15 June 2030 at 12:00. The booking tests depend on both the
  // day and the hour.
  vi.setSystemTime(new Date(2030, 5, 15, 12, 0));
  const app = setupApp({ appType: '6', ...own });
  registerScreens({
    'pages/shop/orderDetail': emptyScreen,
    'pages/user/addAddress': emptyScreen,
    'pages/user/myAddress': emptyScreen,
  });
  // Has to be in place before the order screen opens, since its onLoad returns at once when
  // validateLogin fails.
  app.platform.storage.set('loginCustomerId', '8001');
  app.platform.storage.set(CART_KEY, cart);
  // Date.now() is the faked clock here, so the configuration expires one minute after the frozen
  // noon.
  app.platform.http.on('/app/definedcolor/config.jhtml', { expired: Date.now() + 60000 });
  app.platform.http.on(BALANCE_PATH, { ret: 1, remainMoney: '20' });
  app.platform.http.on(GOODS_PATH, [
    { id: 5, n: '牛肉面', p: 10 },
    { id: 7, n: '卤蛋', p: 4 },
  ]);
  app.platform.http.on(TERMS_PATH, shopTerms);
  // Puts the index screen at the bottom of the stack, which the route check after a successful
  // order expects to find there.
  await redirectTo('/pages/index/index');
  await app.settled();
  return app;
}

describe('order submission', () => {
  let app: TestApp;
  let screen: Screen;

  beforeEach(async () => {
    app = await orderApp(terms());
    screen = await open();
  });
  afterEach(() => vi.useRealTimers());

  // Can be called again within a test to load the screen under changed terms. The caller must then
  // take the returned instance, since the earlier variable still points at the screen below.
  async function open(): Promise<Screen> {
    await navigateTo('/pages/shop/submitOrder?shopId=3');
    await app.settled();
    // Gives the requests made while loading time to be answered; submitting earlier would run
    // against incomplete terms.
    await replies();
    return stack[stack.length - 1].instance as unknown as Screen;
  }

  // Moves the fake clock, then drains pending promises. The default 20 ms is enough for a reply
  // but far below the delays before a route change, so a test can inspect the screen before it
  // leaves.
  async function replies(ms = 20): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
    await app.settled();
  }

  // Gives the whole toast history as title and icon pairs, so a check can find one message
  // whatever else was shown.
  const toasts = () => app.platform.feedback.toasts.map((t) => [t.title, t.icon]);
  const sent = () => app.platform.http.sent(SUBMIT_PATH);
  const topUrl = () => stack[stack.length - 1].url;

  it('a plain success removes the cart, marks the menu for a reload and opens the order detail', async () => {
    // ret is text here and a number in later tests; both forms of zero count as success.
    app.platform.http.on(SUBMIT_PATH, { ret: '0', orderId: 7001 });
    screen.submitOrder();
    await replies();
    // Pay type 1 matches the terms' defaultPayOrderType "1", sent as a number, and 61 is the
    // customer's only address.
    expect(sent()[0].data).toMatchObject({
      orderType: '0',
      orderPayType: 1,
      customerAddressId: 61,
      shopId: 3,
    });
    // A removed cart reads back as empty text, not as a missing key.
    expect(app.platform.storage.get(CART_KEY)).toBe('');
    expect(app.platform.storage.get('needRefreshCart')).toBe('Y');
    expect(toasts()).toContainEqual(['下单成功！', 'success']);
    // Brackets the delay: 20 + 1100 = 1120 ms after the tap the order screen is still on top, and
    // at 1320 ms the detail has opened.
    await replies(1100);
    expect(topUrl()).toBe('/pages/shop/submitOrder?shopId=3');
    await replies(200);
    expect(topUrl()).toBe('/pages/shop/orderDetail?orderId=7001&couponData=1');
    // The detail takes the place of the order screen, so going back leads to the index and not to
    // an order already sent.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/shop/orderDetail']);
  });

  it('a table with an open order goes to that order after 2 s and keeps the cart', async () => {
    app.platform.http.on(SUBMIT_PATH, { ret: 10086, orderId: 6902 });
    screen.submitOrder();
    await replies();
    expect(toasts()).toContainEqual(['此桌号已下单，如需加单请至订单详情点击加单按钮！', 'none']);
    // This reply created no new order, so the goods must remain for adding to the open one.
    expect(app.platform.storage.get(CART_KEY)).toEqual(cart);
    await replies(2000);
    expect(topUrl()).toBe('/pages/shop/orderDetail?orderId=6902');
  });

  it('a refusal shows its msg as plain text and a second submit goes', async () => {
    app.platform.http.on(SUBMIT_PATH, { ret: 1, msg: '商品已下架' });
    screen.submitOrder();
    await replies();
    expect(toasts()).toContainEqual(['商品已下架', 'none']);
    // orderFlag is the guard against a second order. A refusal has to release it, or the next
    // submit would send nothing.
    expect(screen.resData.orderFlag).toBe(false);
    screen.submitOrder();
    await replies();
    expect(sent()).toHaveLength(2);
  });

  it('a second tap while the first is out sends nothing and says so', async () => {
    // Starts as a no-op and is replaced by the promise's own resolver when the request goes out,
    // which lets the test hold the reply back for as long as it needs.
    let release: (reply: HttpReply) => void = () => undefined;
    app.platform.http.on(SUBMIT_PATH, () => new Promise<HttpReply>((resolve) => (release = resolve)));
    screen.submitOrder();
    // Called in the same tick as the first, so the guard must be set synchronously and not once a
    // reply arrives.
    screen.submitOrder();
    expect(sent()).toHaveLength(1);
    expect(toasts()).toContainEqual(['订单正在提交，请稍后...', 'none']);
    release({ statusCode: 200, data: { ret: 0, orderId: 7001 }, header: {} });
    await replies();
    // Success keeps the guard too: the screen stays up for over a second before the detail opens,
    // and a tap in that time must not order again.
    screen.submitOrder();
    expect(sent()).toHaveLength(1);
  });

  // Neither outcome says whether the server took the order. Unlike a refusal with a ret, releasing
  // the guard here could lead to a duplicate.
  it.each([
    ['a transport failure', (): HttpOutcome => ({ ok: false, failure: { errMsg: 'request:fail timeout' } })],
    ['a status other than 200', () => ({ statusCode: 502, data: '', header: {} })],
  ])('after %s the order may exist, so the guard stays and a second tap sends nothing', async (_n, reply) => {
    app.platform.http.on(SUBMIT_PATH, reply);
    screen.submitOrder();
    await replies();
    expect(screen.resData.orderFlag).toBe(true);
    screen.submitOrder();
    await replies();
    expect(sent()).toHaveLength(1);
    expect(toasts()).toContainEqual(['订单正在提交，请稍后...', 'none']);
  });

  // The codes arrive in different shapes: a bare number, bare text, or a ret inside a record. Each
  // must be recognised as an order not taken.
  it.each([
    ['the code "1037"', () => ({ statusCode: 200, data: 1037, header: {} })],
    ['the code 1036', () => ({ statusCode: 200, data: '1036', header: {} })],
    ['the code 1029', () => ({ statusCode: 200, data: '1029', header: {} })],
    ['ret 1001', () => ({ statusCode: 200, data: { ret: '1001', msg: '店铺已打烊' }, header: {} })],
  ])(
    'after %s the order was not taken: the guard is released and the customer can submit again',
    async (_name, reply) => {
      app.platform.http.on(SUBMIT_PATH, reply);
      screen.submitOrder();
      await replies();
      expect(screen.resData.orderFlag).toBe(false);
      expect(app.platform.storage.get(CART_KEY)).toEqual(cart);
      screen.submitOrder();
      await replies();
      expect(sent()).toHaveLength(2);
      // Two requests alone would not show that the second tap went through unhindered; the absence
      // of the guard's message does.
      expect(toasts().map(([title]) => title)).not.toContain('订单正在提交，请稍后...');
    },
  );

  it('an order to pay online starts the payment at once', async () => {
    // Replaces the default pay type 1 before submitting, which sends the accepted order on to the
    // payment request.
    screen.setResData(screen, { payType: '2' });
    app.platform.http.on(SUBMIT_PATH, { ret: 0, orderId: 7002, payment: { orderId: 7002 } });
    app.platform.http.on(PAY_PATH, { ret: '0', provider: 'wxpay', orderInfo: { orderId: 7002 } });
    // Queued before the submit, because the payment is asked for within the single replies() call
    // below.
    app.platform.payment.answers.push({ result: 'success' });
    screen.submitOrder();
    await replies();
    // The order id goes out as text although the order reply held the number 7002.
    expect(app.platform.http.sent(PAY_PATH)[0].data).toMatchObject({
      orderId: '7002',
      url: '/pages/shop/orderDetail?orderId=7002&couponData=1',
      type: 'order',
    });
    // The cart goes because the order was accepted; the tests below cover what happens when the
    // payment cannot start.
    expect(app.platform.storage.get(CART_KEY)).toBe('');
    expect(toasts()).toContainEqual(['支付成功', 'success']);
    // 20 + 1200 = 1220 ms after the tap the detail is open, this time without the couponData
    // parameter that the payment request's url carries.
    await replies(1200);
    expect(topUrl()).toBe('/pages/shop/orderDetail?orderId=7002');
  });

  // One row has no reply at all, the other a reply that refuses; both must end the same way, since
  // the order itself already exists.
  it.each([
    ['a transport failure', (): HttpOutcome => ({ ok: false, failure: { errMsg: 'request:fail' } })],
    [
      'a refusal the server client shows',
      () => ({ statusCode: 200, data: { ret: '1001', errorMsg: '支付通道维护中' }, header: {} }),
    ],
  ])(
    'when the payment data cannot be had (%s) the order detail opens with a not-paid notice',
    async (_n, reply) => {
      screen.setResData(screen, { payType: '2' });
      app.platform.http.on(SUBMIT_PATH, { ret: 0, orderId: 7003, payment: {} });
      app.platform.http.on(PAY_PATH, reply);
      screen.submitOrder();
      await replies();
      const titles = toasts().map(([title]) => title);
      expect(titles).toContain('订单已提交，尚未支付，请在订单详情中完成支付');
      // A submission error would be untrue at this point and could make the customer order a
      // second time.
      expect(titles).not.toContain('提交失败，请稍后重试');
      await replies(2000);
      expect(topUrl()).toBe('/pages/shop/orderDetail?orderId=7003');
    },
  );

  it('a failed check sends nothing and keeps every input, the cart and the remark', async () => {
    // Terms are fetched while the screen loads, so the new reply takes effect only on a freshly
    // opened screen; the one from beforeEach already has an address.
    app.platform.http.on(TERMS_PATH, terms({ cusAddresses: [] }));
    screen = await open();
    screen.changeOrderRemarks({ detail: { value: '不要葱' } });
    screen.scoreInput({ detail: { value: '5' } });
    // Taken as text because resData may be changed in place, which comparing references would not
    // reveal.
    const before = JSON.stringify(screen.resData);
    screen.submitOrder();
    await replies();
    expect(sent()).toEqual([]);
    expect(toasts()).toContainEqual(['请添加收货地址！', 'none']);
    expect(JSON.stringify(screen.resData)).toBe(before);
    expect(app.platform.storage.get(CART_KEY)).toEqual(cart);
  });

  it('the remark goes into the history as the order is built', async () => {
    // The refusal is deliberate: it shows that the remark reaches the history even when the order
    // is not accepted.
    app.platform.http.on(SUBMIT_PATH, { ret: 1, msg: '稍后再试' });
    screen.changeOrderRemarks({ detail: { value: '少辣' } });
    screen.submitOrder();
    await replies();
    expect(sent()[0].data.comment).toBe('少辣');
    expect(
      (app.platform.storage.get('historyRemarksTextList') as { text: string }[]).map((e) => e.text),
    ).toEqual(['少辣']);
  });

  it('a booked order is checked again and sends its date and time', async () => {
    app.platform.http.on(SUBMIT_PATH, { ret: 1, msg: 'x' });
    screen.notBaspeak({ detail: { value: true } });
    // 11:00 today lies an hour before the frozen noon, so the choice is reported as past and the
    // submit below is stopped by the same rule.
    screen.isShowTime({ detail: { value: '11:00' } });
    expect(toasts()).toContainEqual(['预订时间已过，请重新选择时间', 'none']);
    screen.submitOrder();
    await replies();
    expect(sent()).toEqual([]);
    // Only the day changes. The 11:00 entered earlier was kept despite the message and becomes
    // valid on the 16th, as the sent bookDate shows.
    screen.isShowDate({ detail: { value: '2030-06-16' } });
    screen.submitOrder();
    await replies();
    expect(sent()[0].data).toMatchObject({ orderType: '2', bookDate: '2030-06-16 11:00' });
  });
});

describe('order screen controls', () => {
  let app: TestApp;
  let screen: Screen;
  // Field 31 must be answered, and its second option both costs 1 and points through subField to
  // field 33. Field 35 is the one the picture tests use.
  const fields = [
    {
      id: 31,
      fieldName: '餐具',
      type: 0,
      notNull: 'Y',
      preparedCustomOrderInfos: [
        { id: 311, content: '无需餐具', indexNumber: 1, feeType: -1 },
        {
          id: 312,
          content: '需要餐具',
          indexNumber: 2,
          extraFee: 1,
          extraFeeName: '餐具费',
          feeType: 0,
          subField: { id: 33 },
        },
      ],
    },
    { id: 33, fieldName: '餐具份数', type: 0, notNull: 'N' },
    { id: 35, fieldName: '上传凭证', tipMessage: '请上传付款截图', type: 0, dataType: 1, notNull: 'Y' },
  ];

  beforeEach(async () => {
    // imgResUrl is set here because the upload test expects it in front of the stored picture
    // path.
    app = await orderApp(
      terms({ userCustomInfos: fields, customTakeoutOrderBookTime: '720,600', freeShipping: 'Y' }),
      { imgResUrl: 'https://img.example' },
    );
    await navigateTo('/pages/shop/submitOrder?shopId=3');
    await app.settled();
    await settle();
    screen = stack[stack.length - 1].instance as unknown as Screen;
  });
  afterEach(() => vi.useRealTimers());

  // Same waiting as replies in the first suite, for uploads, dialogs and navigation.
  async function settle(ms = 20): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
    await app.settled();
  }

  // Looks the field up afresh on each call, so a check sees the current state whether a method
  // edits the field or replaces the list.
  const field = (id: number) =>
    ((screen.resData.cartTermData as OrderTerms).userCustomInfos ?? []).find((f) => f.id === id);
  // The smallest tap event the field handlers need: the field id in the dataset. Input events add
  // their detail to it.
  const at = (id: number) => ({ currentTarget: { dataset: { id } } });

  it('choosing an option shows its sub-field and adds its fee at once; typing text leaves the money', () => {
    expect(field(33)?.show).toBe('N');
    // The picker reports a zero-based index, so 1 means the second option, 312. The stored answer
    // is its text and not its id.
    screen.bindPickerChange({ ...at(31), detail: { value: 1 } });
    expect([field(31)?.dataValue, field(31)?.selectedText, field(33)?.show]).toEqual([
      '需要餐具',
      '需要餐具',
      'Y',
    ]);
    const detail = screen.resData.goodsContentDetail as { customFieldFee: { name: string; fee: unknown }[] };
    expect(detail.customFieldFee).toContainEqual({ name: '餐具费', fee: 1 });
    // Holds the object itself: toBe below passes only if typing did not put a new money result in
    // its place.
    const money = screen.resData.goodsContentDetail;
    screen.bindCustomInfoInputChange({ ...at(33), detail: { value: '2' } });
    expect(field(33)?.dataValue).toBe('2');
    expect(screen.resData.goodsContentDetail).toBe(money);
  });

  it('an uploaded picture becomes the field’s answer; deleting asks, and cancel keeps it', async () => {
    app.platform.imagePicker.answers.push([{ path: '/tmp/pay.png', size: 10, name: 'pay.png' }]);
    app.platform.http.uploadHandler = () => ({
      ok: true,
      reply: { statusCode: 200, data: { ret: '0', url: '/upload/images/pay.png' }, header: {} },
    });
    screen.uploadCustomImage(at(35));
    await settle();
    // img is the path with the image host in front, for display, while dataValue keeps the path as
    // the server returned it.
    expect([field(35)?.img, field(35)?.dataValue]).toEqual([
      'https://img.example/upload/images/pay.png',
      '/upload/images/pay.png',
    ]);
    expect(screen.resData.tempUserCustomImage).toBe('');
    // One answer is queued for the first dialog only. The second delete finds none, and the field
    // is cleared, so the test dialog confirms by default.
    app.platform.feedback.modalAnswers.push('cancel');
    screen.delCustomImage(at(35));
    await settle();
    expect(app.platform.feedback.lastModal?.content).toBe('确认要删除这个图片吗？');
    expect(field(35)?.dataValue).toBe('/upload/images/pay.png');
    screen.delCustomImage(at(35));
    await settle();
    // Address and answer go together; a leftover dataValue would still count as an answer to this
    // required field.
    expect([field(35)?.img, field(35)?.dataValue]).toEqual([undefined, undefined]);
  });

  it('a failed upload leaves the field without a picture', async () => {
    app.platform.imagePicker.answers.push([{ path: '/tmp/pay.png', size: 10, name: 'pay.png' }]);
    app.platform.http.uploadHandler = () => ({ ok: false, failure: { errMsg: 'uploadFile:fail' } });
    screen.uploadCustomImage(at(35));
    await settle();
    expect(field(35)?.dataValue).toBeUndefined();
  });

  // When addresses are remembered, the held address decides the route. With notRememberAddress the
  // saved list decides, and those two rows set the held flag the opposite way to show that it has
  // no say.
  it.each([
    ['remembers addresses, one held', {}, true, '/pages/user/myAddress'],
    ['remembers addresses, none held', {}, false, '/pages/user/addAddress'],
    ['picks every time, saved addresses', { notRememberAddress: 'Y' }, false, '/pages/user/myAddress'],
    [
      'picks every time, none saved',
      { notRememberAddress: 'Y', cusAddresses: [] },
      true,
      '/pages/user/addAddress',
    ],
  ] as const)('the address row: %s', async (_name, own, held, route) => {
    const t = screen.resData.cartTermData as OrderTerms;
    // Changes the loaded terms in place, so no new load or money run comes between the setup and
    // the tap.
    Object.assign(t, own);
    screen.setResData(screen, { firstCustomerAddress: held ? { id: 61 } : undefined });
    screen.forwardSelectAddress();
    await settle();
    // The callback is encoded as one value, which keeps its own shopId=3 apart from the shopId=3
    // that follows it.
    expect(stack[stack.length - 1].url).toBe(
      route + '?callback_url=%2Fpages%2Fshop%2FsubmitOrder%3FshopId%3D3&shopId=3',
    );
  });

  it('the region picker loads the table, and its confirm without a turn takes the first province and city', async () => {
    screen.selectCityToggle();
    // The region table comes through a dynamic import, which advancing the fake clock does not
    // complete; the picker opens only after it has arrived.
    await vi.dynamicImportSettled();
    await settle();
    expect(screen.resData.showSelectCity).toBe('Y');
    screen.selectAreaSave();
    expect(screen.resData.selectAreaData).toEqual({ province: '北京市', city: '北京市' });
    expect(screen.resData.showSelectCity).toBe('N');
    screen.selectCityToggle();
    // Zero-based positions: 18 is the nineteenth province and 2 its third city. No import wait is
    // needed this time, as the table is already loaded.
    screen.bindSelectAreaChange({ detail: { value: [18, 2] } });
    screen.selectAreaSave();
    expect(screen.resData.selectAreaData).toEqual({ province: '广东省', city: '深圳市' });
  });

  it('the address’s own province and city win over a region picked by hand', () => {
    screen.setResData(screen, {
      firstCustomerAddress: { id: 61, province: '浙江省', city: '杭州市' },
      selectAreaData: { province: '广东省', city: '深圳市' },
    });
    // More than a question: the call also writes the address's region over the one picked by hand.
    expect(screen.isExisitAreaData()).toBe(true);
    expect(screen.resData.selectAreaData).toEqual({ province: '浙江省', city: '杭州市' });
  });

  it('the booking panel: seven days, today chosen, "确定" needs a slot, then takes day and slot', () => {
    screen.notBaspeak({ detail: { value: true } });
    expect(screen.resData.bookTimeOpenType).toBe(1);
    screen.showBookTimePanel();
    expect(screen.resData.isShowBookTimeSelect).toBe('Y');
    const slots = screen.resData.bookTimeList as { text: string }[];
    // The terms list "720,600" in minutes after midnight: 600 / 60 gives 10:00 and 720 / 60 gives
    // 12:00, sorted although 720 comes first.
    expect(slots.map((s) => s.text)).toEqual(['10:00', '12:00']);
    screen.saveSelectBookTime();
    expect(app.platform.feedback.lastToast?.title).toBe('请选择预定日期');
    expect(screen.resData.isShowBookTimeSelect).toBe('Y');
    // Values are zero-based positions sent as text: day "1" is tomorrow, 16 June, and time "0" is
    // the first slot, 10:00.
    screen.handleBookTimeItemTap({ currentTarget: { dataset: { type: 'date', value: '1' } } });
    screen.handleBookTimeItemTap({ currentTarget: { dataset: { type: 'time', value: '0' } } });
    screen.saveSelectBookTime();
    expect([screen.resData.date, screen.resData.time, screen.resData.isShowBookTimeSelect]).toEqual([
      '2030-06-16',
      '10:00',
      'N',
    ]);
  });

  it('a history chip becomes the remark and the newest history entry', () => {
    screen.searchHistoryText({ currentTarget: { dataset: { text: '多加醋' } } });
    expect(screen.resData.changeOrderRemarks).toBe('多加醋');
    // Index 0 holds the newest entry, so the chip's text has to be at the front of the list.
    expect((screen.resData.historySearchTextList as { text: string }[])[0].text).toBe('多加醋');
  });

  it('the table picker takes the table’s number and id', () => {
    Object.assign(screen.resData.cartTermData as OrderTerms, {
      shopTables: [
        { id: 1, tableNumber: 'A01' },
        { id: 2, tableNumber: 'A02' },
      ],
    });
    // The picker sends its index as text; "1" is kept as the number 1 and selects the second
    // table, whose number A02 and id 2 are both stored.
    screen.bindShopPickerChange({ detail: { value: '1' } });
    expect([screen.resData.value, screen.resData.shopTableName, screen.resData.shopTablesId]).toEqual([
      1,
      'A02',
      2,
    ]);
  });
});
