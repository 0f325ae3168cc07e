/*
 * Submits orders from a loaded order screen and checks what is sent, what the customer is told,
 * what happens to the stored cart and which page ends on top. Each case sets the reply for the
 * submit path, calls submitOrder and lets the app settle before looking. The cases share one rule:
 * orderFlag may be released only when the reply shows that no order was taken. Redirects run on a
 * delay, so cases that follow one pass the milliseconds to wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../../testing/harness';
import { stack } from '../../../runtime/navigation';
import type { HttpOutcome, HttpReply } from '../../../platform/types';
import {
  CART_KEY,
  TERMS_PATH,
  openOrderScreen,
  orderApp,
  orderCart as cart,
  settleOrder,
  termsForSubmission as terms,
  type OrderScreen as Screen,
} from '../../../testing/orderScreen';

// Submitting the order: the checks, the request, the guard against a second order, the replies.

const SUBMIT_PATH = '/customer/app/submit/order/api/json.jhtml';
const PAY_PATH = '/app/wechat/order/pay/json.jhtml';
/**
 * These goods records answer the app's goods request. The order screen prices its cart lines from
 * such records.
 */
const GOODS = [
  { id: 5, n: '牛肉面', p: 10 },
  { id: 7, n: '卤蛋', p: 4 },
];

describe('order submission', () => {
  let app: TestApp;
  let screen: Screen;

  beforeEach(async () => {
    app = await orderApp(terms(), { goods: GOODS });
    screen = await open();
  });
  afterEach(() => vi.useRealTimers());

  // Also called inside a case to load a second screen after the terms reply has been changed. The
  // screen from beforeEach keeps the terms it loaded earlier.
  async function open(): Promise<Screen> {
    const opened = await openOrderScreen(app);
    await replies();
    return opened;
  }

  // With ms it also moves time forward, which is how the delayed redirects are reached.
  const replies = (ms?: number): Promise<void> => settleOrder(app, ms);
  // Pairs each title with its icon, so a case can tell a success toast from a plain-text one.
  const toasts = () => app.platform.feedback.toasts.map((t) => [t.title, t.icon]);
  const sent = () => app.platform.http.sent(SUBMIT_PATH);
  const topUrl = () => stack[stack.length - 1].url;

  it('a plain success removes the cart, marks the menu for a reload and opens the order detail', async () => {
    app.platform.http.on(SUBMIT_PATH, { ret: '0', orderId: 7001 });
    screen.submitOrder();
    await replies();
    expect(sent()[0].data).toMatchObject({
      orderType: '0',
      orderPayType: 1,
      customerAddressId: 61,
      shopId: 3,
    });
    expect(app.platform.storage.get(CART_KEY)).toBe('');
    expect(app.platform.storage.get('needRefreshCart')).toBe('Y');
    expect(toasts()).toContainEqual(['下单成功！', 'success']);
    // The redirect is due 1200 ms after the notice: at 1100 the order screen is still on top, and
    // 200 more passes the limit.
    await replies(1100);
    expect(topUrl()).toBe('/pages/shop/submitOrder?shopId=3');
    await replies(200);
    expect(topUrl()).toBe('/pages/shop/orderDetail?orderId=7001&couponData=1');
    // The detail replaces the order screen in the stack, so going back leads to the index and not
    // to a form already submitted.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/shop/orderDetail']);
  });

  it('a table with an open order goes to that order after 2 s and keeps the cart', async () => {
    app.platform.http.on(SUBMIT_PATH, { ret: 10086, orderId: 6902 });
    screen.submitOrder();
    await replies();
    expect(toasts()).toContainEqual(['此桌号已下单，如需加单请至订单详情点击加单按钮！', 'none']);
    // The cart must survive, because these goods were not ordered: the reply names an order that
    // the table already had.
    expect(app.platform.storage.get(CART_KEY)).toEqual(cart);
    await replies(2000);
    expect(topUrl()).toBe('/pages/shop/orderDetail?orderId=6902');
  });

  it('a refusal shows its msg as plain text and a second submit goes', async () => {
    app.platform.http.on(SUBMIT_PATH, { ret: 1, msg: '商品已下架' });
    screen.submitOrder();
    await replies();
    expect(toasts()).toContainEqual(['商品已下架', 'none']);
    // A refusal releases the guard, which is what lets the second submit below reach the server.
    expect(screen.resData.orderFlag).toBe(false);
    screen.submitOrder();
    await replies();
    expect(sent()).toHaveLength(2);
  });

  it('a second tap while the first is out sends nothing and says so', async () => {
    let release: (reply: HttpReply) => void = () => undefined;
    // Holds the reply back until release is called, keeping the first request open while the
    // second tap happens.
    app.platform.http.on(SUBMIT_PATH, () => new Promise<HttpReply>((resolve) => (release = resolve)));
    screen.submitOrder();
    screen.submitOrder();
    // Both taps run without a pause between them, so this passes only if the guard is set before
    // submitOrder returns.
    expect(sent()).toHaveLength(1);
    expect(toasts()).toContainEqual(['订单正在提交，请稍后...', 'none']);
    release({ statusCode: 200, data: { ret: 0, orderId: 7001 }, header: {} });
    await replies();
    // Success does not release the guard, so a tap made while the redirect is still pending sends
    // nothing either.
    screen.submitOrder();
    expect(sent()).toHaveLength(1);
  });

  it.each([
    ['a transport failure', (): HttpOutcome => ({ ok: false, failure: { errMsg: 'request:fail timeout' } })],
    ['a status other than 200', () => ({ statusCode: 502, data: '', header: {} })],
  ])('after %s the order may exist, so the guard stays and a second tap sends nothing', async (_n, reply) => {
    app.platform.http.on(SUBMIT_PATH, reply);
    screen.submitOrder();
    await replies();
    // Neither outcome tells whether the server stored the order. Releasing the flag here could let
    // one cart become two orders.
    expect(screen.resData.orderFlag).toBe(true);
    screen.submitOrder();
    await replies();
    expect(sent()).toHaveLength(1);
    expect(toasts()).toContainEqual(['订单正在提交，请稍后...', 'none']);
  });

  // The codes arrive as a bare number, as bare strings and as ret inside a record. Each form has
  // to end with orderFlag false and the cart kept.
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
      // Two requests and no submitting notice together show that the second tap went through the
      // guard and was not stopped by it.
      expect(toasts().map(([title]) => title)).not.toContain('订单正在提交，请稍后...');
    },
  );

  it('an order to pay online starts the payment at once', async () => {
    screen.setResData(screen, { payType: '2' });
    app.platform.http.on(SUBMIT_PATH, { ret: 0, orderId: 7002, payment: { orderId: 7002 } });
    app.platform.http.on(PAY_PATH, { ret: '0', provider: 'wxpay', orderInfo: { orderId: 7002 } });
    // Queues the answer the platform's payment call will give. The case needs it before
    // submitting, since payment starts from the order's reply without another tap.
    app.platform.payment.answers.push({ result: 'success' });
    screen.submitOrder();
    await replies();
    expect(app.platform.http.sent(PAY_PATH)[0].data).toMatchObject({
      orderId: '7002',
      url: '/pages/shop/orderDetail?orderId=7002&couponData=1',
      type: 'order',
    });
    // The cart goes once the order is accepted, whatever the payment does. Failed payment data,
    // tested below, still leaves an order to pay from its detail page.
    expect(app.platform.storage.get(CART_KEY)).toBe('');
    expect(toasts()).toContainEqual(['支付成功', 'success']);
    await replies(1200);
    // The page opened after paying has no couponData, although the url sent with the payment
    // request carries couponData=1.
    expect(topUrl()).toBe('/pages/shop/orderDetail?orderId=7002');
  });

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
      // The order already exists at this point, so a message that the submission failed would
      // invite the customer to order again.
      expect(titles).not.toContain('提交失败，请稍后重试');
      await replies(2000);
      expect(topUrl()).toBe('/pages/shop/orderDetail?orderId=7003');
    },
  );

  it('a failed check sends nothing and keeps every input, the cart and the remark', async () => {
    app.platform.http.on(TERMS_PATH, terms({ cusAddresses: [] }));
    // The changed terms take effect only in a newly loaded screen, so the one from beforeEach is
    // replaced.
    screen = await open();
    screen.changeOrderRemarks({ detail: { value: '不要葱' } });
    screen.scoreInput({ detail: { value: '5' } });
    // Comparing the whole state as text catches any field that a failed check might change,
    // including orderFlag and the typed score.
    const before = JSON.stringify(screen.resData);
    screen.submitOrder();
    await replies();
    expect(sent()).toEqual([]);
    expect(toasts()).toContainEqual(['请添加收货地址！', 'none']);
    expect(JSON.stringify(screen.resData)).toBe(before);
    expect(app.platform.storage.get(CART_KEY)).toEqual(cart);
  });

  it('the remark goes into the history as the order is built', async () => {
    // The order is refused on purpose: the remark must be in the history even so, because it is
    // saved before the request goes out.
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
    screen.isShowTime({ detail: { value: '11:00' } });
    // 11:00 has already passed on the date the screen starts with. The time is kept all the same,
    // and only the later date makes it valid.
    expect(toasts()).toContainEqual(['预订时间已过，请重新选择时间', 'none']);
    screen.submitOrder();
    await replies();
    // The date check is part of the chain before submission, so the earlier toast alone is not
    // what blocks the order.
    expect(sent()).toEqual([]);
    screen.isShowDate({ detail: { value: '2030-06-16' } });
    screen.submitOrder();
    await replies();
    // Date and time are joined with a space into bookDate, and booking has turned the take-out
    // type '0' into '2'.
    expect(sent()[0].data).toMatchObject({ orderType: '2', bookDate: '2030-06-16 11:00' });
  });
});
