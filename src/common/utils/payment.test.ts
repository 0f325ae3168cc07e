/*
 * Runs requestOrderPayment from the server request to the final screen on a test platform. A test
 * queues the payment service's answer and registers the server's reply first, then starts the
 * payment and moves a fake clock forward. The checks cover what was sent, which toast or dialog
 * appeared and which screens remain on the stack. Without a starting screen the order detail
 * replaces the top screen. The last two tests pass a real starting screen, which takes the other
 * landing path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { backKey, navigateTo, redirectTo, registerScreens, stack } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { requestOrderPayment, ORDER_PAY_PATH } from './payment';

/**
 * The url carries couponData=1 while the tests expect the opened detail to have only orderId as
 * its query. That shows the landing route is built from orderId, and url goes to the server alone.
 */
const request = {
  orderId: 42,
  url: '/pages/shop/orderDetail?orderId=42&couponData=1',
  type: 'order' as const,
};

describe('requestOrderPayment', () => {
  let app: TestApp;
  beforeEach(async () => {
    vi.useFakeTimers();
    app = setupApp({ appType: '6' });
    // The order detail screen stands in as an empty screen.
    registerScreens({
      'pages/shop/orderDetail': async () => defineScreen({ data: () => ({}) }),
      'pages/shop/submitOrder': async () => defineScreen({ data: () => ({}) }),
      'pages/shop/goodsList': async () => defineScreen({ data: () => ({}) }),
    });
    // Leaves the index route as the single screen, so a stack that still holds just this route
    // means that no landing took place.
    await redirectTo('/pages/index/index');
    await app.settled();
  });
  afterEach(() => vi.useRealTimers());

  // The reply has to be registered before the request starts. The loading text is checked at once
  // because it is set synchronously, ahead of the POST. The 20 ms cover the server client's 10 ms
  // callback delay, and the flush lets the payment promise and its follow-up run.
  async function pay(reply: unknown): Promise<void> {
    app.platform.http.on(ORDER_PAY_PATH, reply);
    requestOrderPayment(request);
    expect(app.platform.feedback.loading).toBe('加载中...');
    await vi.advanceTimersByTimeAsync(20);
    await flush();
  }

  it('pays with the server’s provider and order data, then shows the order after 1200 ms', async () => {
    app.platform.payment.answers.push({ result: 'success' });
    await pay({ ret: '0', provider: 'alipay', orderInfo: { trade: 'T1' } });
    expect(app.platform.http.sent(ORDER_PAY_PATH)[0].data).toMatchObject({
      orderId: 42,
      url: request.url,
      type: 'order',
    });
    // The service gets exactly these two fields: ret is dropped and orderInfo is handed on as the
    // server sent it.
    expect(app.platform.payment.requests).toEqual([{ provider: 'alipay', orderInfo: { trade: 'T1' } }]);
    expect(app.platform.feedback.lastToast).toMatchObject({ title: '支付成功', icon: 'success' });
    // The 1200 ms timer starts about 10 ms into the 20 ms that pay() advanced. Here the clock
    // stands at about 1120 ms, before the landing is due at about 1210, and the next 100 ms go
    // past it.
    await vi.advanceTimersByTimeAsync(1100);
    await app.settled();
    expect(app.routes()).toEqual(['pages/index/index']);
    await vi.advanceTimersByTimeAsync(100);
    await app.settled();
    expect(app.routes()).toEqual(['pages/shop/orderDetail']);
    expect(stack[0].query).toEqual({ orderId: '42' });
    expect(app.platform.feedback.modals).toEqual([]);
    expect(app.platform.feedback.loading).toBeNull();
  });

  // A cancel can arrive as its own result or as a failure whose JSON contains "User canceled";
  // both give the same text. In the last row the content is the whole outcome as JSON, so the
  // order of its keys matters.
  it.each([
    ['a cancel', { result: 'cancel' }, '您已取消支付'],
    [
      'a failure that reads as a cancel',
      { result: 'fail', errMsg: 'requestPayment:fail User canceled' },
      '您已取消支付',
    ],
    [
      'any other failure',
      { result: 'fail', errMsg: 'requestPayment:fail 余额不足' },
      '{"result":"fail","errMsg":"requestPayment:fail 余额不足"}',
    ],
  ] as const)('%s: the dialog "支付失败", then the order detail', async (_n, outcome, text) => {
    app.platform.payment.answers.push(outcome);
    // An empty orderInfo object still counts as order data, so the payment starts. The reply names
    // no provider, which makes the default "wxpay" apply.
    await pay({ ret: '0', orderInfo: {} });
    expect(app.platform.payment.requests[0].provider).toBe('wxpay');
    expect(app.platform.feedback.lastModal).toMatchObject({
      title: '支付失败',
      content: text,
      showCancel: false,
    });
    // No clock step is needed here: the landing after a failure waits for the dialog to be
    // answered, not for the 1200 ms timer.
    await app.settled();
    expect(app.routes()).toEqual(['pages/shop/orderDetail']);
  });

  it('a transport failure says so and stays', async () => {
    // ok: false stands for a request that got no reply, so the failure callback runs and
    // paymentData is not reached.
    app.platform.http.on(ORDER_PAY_PATH, () => ({ ok: false, failure: { errMsg: 'request:fail timeout' } }));
    requestOrderPayment(request);
    await vi.advanceTimersByTimeAsync(20);
    await app.settled();
    expect(app.platform.feedback.lastToast?.title).toBe('提交失败，请稍后重试');
    expect(app.platform.payment.requests).toEqual([]);
    expect(app.routes()).toEqual(['pages/index/index']);
  });

  // The server client handles ret 1001 itself and skips the success callback. A second dialog or a
  // landing would mean that the refusal had also reached the payment code.
  it('a refusal is shown once, by the server client, and no payment starts', async () => {
    await pay({ ret: '1001', errorMsg: '订单已关闭，无法支付' });
    expect(app.platform.feedback.modals.map((m) => m.content)).toEqual(['订单已关闭，无法支付']);
    expect(app.platform.payment.requests).toEqual([]);
    await app.settled();
    expect(app.routes()).toEqual(['pages/index/index']);
  });

  // The first two rows refuse by ret; the third has ret 0 but lacks orderInfo. A msg that is the
  // text "null" counts as no message, so the general failure text takes its place.
  it.each([
    ['another ret with a msg', { ret: '1', msg: '订单已支付' }, '订单已支付'],
    ['another ret without a msg', { ret: 2, msg: 'null' }, '提交失败，请稍后重试'],
    ['no order data', { ret: '0', provider: 'alipay' }, '提交失败，请稍后重试'],
  ])('a reply with %s starts no payment: its message, then the order detail', async (_n, body, text) => {
    await pay(body);
    expect(app.platform.payment.requests).toEqual([]);
    expect(app.platform.feedback.modals).toEqual([
      { title: '支付失败', content: text, showCancel: false, result: 'confirm' },
    ]);
    await app.settled();
    expect(app.routes()).toEqual(['pages/shop/orderDetail']);
    expect(stack[0].query).toEqual({ orderId: '42' });
  });

  // Opens a screen above the index and returns its instance, to be passed as the screen that
  // started the payment. The request is left to the test, which can then change the stack while
  // the landing timer is pending.
  async function payFrom(route: string) {
    await navigateTo(route);
    await app.settled();
    const starter = stack[stack.length - 1].instance;
    app.platform.http.on(ORDER_PAY_PATH, { ret: '0', orderInfo: { trade: 'T2' } });
    return starter;
  }

  it('after a success the detail replaces the starting screen even if another screen came over it', async () => {
    const starter = await payFrom('/pages/shop/submitOrder?shopId=3');
    app.platform.payment.answers.push({ result: 'success' });
    requestOrderPayment(request, starter);
    // Lets the reply and the payment finish, so the landing timer is already running when the next
    // screen opens.
    await vi.advanceTimersByTimeAsync(20);
    await navigateTo('/pages/shop/goodsList?shopId=3');
    await vi.advanceTimersByTimeAsync(1200);
    await app.settled();
    // The detail takes the middle place, where submitOrder was. A plain redirect would have
    // replaced goodsList at the top instead.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/shop/orderDetail', 'pages/shop/goodsList']);
  });

  it('when the starting screen closed meanwhile the customer still lands on the detail', async () => {
    const starter = await payFrom('/pages/shop/submitOrder?shopId=3');
    app.platform.payment.answers.push({ result: 'success' });
    requestOrderPayment(request, starter);
    await vi.advanceTimersByTimeAsync(20);
    // Closes submitOrder before the timer fires. The landing still runs, finds no screen to
    // replace and opens the detail above the index.
    await backKey();
    await vi.advanceTimersByTimeAsync(1200);
    await app.settled();
    expect(app.routes()).toEqual(['pages/index/index', 'pages/shop/orderDetail']);
  });
});
