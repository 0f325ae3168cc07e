/*
 * Drives the order list screen through a test app whose HTTP replies, dialogs, toasts and storage
 * are scripted and recorded. Each test scripts the replies first, opens the screen by its address,
 * calls its methods and lets `settleScreens` run pending work before checking requests, `resData`
 * and the navigation stack. The cases cover paging, the recent and history modes, failed loads,
 * deletion and the order buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../testing/harness';
import { openScreen, settleScreens, setupCustomer } from '../../testing/customerScreens';
import { registerScreens, stack, top } from '../../runtime/navigation';
import { defineScreen, type InstanceOf } from '../../runtime/screen';
import type { HttpReply, HttpRequest } from '../../platform/types';
import type orderList from './orderList';

/**
 * Comes from a type-only import, which is gone at run time; the screen itself is opened through
 * its route.
 */
type OrderList = InstanceOf<typeof orderList>;
const LIST = '/wechat/applet/order/list.jhtml';
const DELETE = '/wehcat/applet/order/delete.jhtml';

let app: TestApp;
/**
 * An empty screen in place of the evaluation and the detail, so a test can check where navigation
 * ends without those screens' own requests.
 */
const stub = async () => defineScreen({ data: () => ({}) });
beforeEach(async () => {
  app = await setupCustomer();
  registerScreens({ 'pages/shop/evaluate': stub, 'pages/shop/orderDetail': stub });
});
// Restores the real clock after each test, so faked timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

const order = (id: number, fields: Record<string, unknown> = {}) => ({
  orderId: id,
  orderStatus: 5,
  payStatus: 1,
  ...fields,
});
/** Pages of the list endpoint by number; page 1 of ids 1, 2, page 2 of id 3, then empty. */
const pages: Record<string, unknown> = {
  '1': { orderList: [order(1), order(2)], isOpenOrderComments: 'Y' },
  '2': { orderList: [order(3)], isOpenOrderComments: 'Y' },
};
/**
 * Page numbers are turned into strings to match the keys of `pages`. Page 3 has no entry and gets
 * an empty `orderList` with status 200, so running out of orders is a normal reply, not a failure.
 */
const byPage = (req: HttpRequest): HttpReply => ({
  statusCode: 200,
  data: pages[String(req.data.currentPage)] ?? { orderList: [] },
  header: {},
});
const ids = (screen: OrderList) => (screen.resData.orderList ?? []).map((o) => o.orderId);
/**
 * The page numbers of all list requests in sending order, so a repeated, skipped or surplus
 * request shows up in a comparison.
 */
const asked = () => app.platform.http.sent(LIST).map((r) => r.data.currentPage);

describe('order list: pages', () => {
  it('sends page 1 with the filters and the mode; later pages append, page 1 replaces', async () => {
    app.platform.http.on(LIST, byPage);
    // Two answers, because the recent mode asks once after page 2 and once after page 3. Without
    // them the dialog would be confirmed and the history list opened.
    app.platform.feedback.modalAnswers.push('cancel', 'cancel');
    const screen = await openScreen<OrderList>(app, '/pages/shop/orderList?orderStatus=4&shopId=2');
    expect(app.platform.http.sent(LIST)[0].data).toMatchObject({
      currentPage: 1,
      customerId: '8001',
      orderStatus: '4',
      onlinePayStatus: -1,
      type: null,
    });
    expect(top()!.title).toBe('最近一个月订单');
    expect(screen.resData).toMatchObject({ hideLoading: 'hide', isOpenOrderComments: 'Y', currentPage: 1 });
    screen.loadOrderList();
    await settleScreens(app);
    expect(ids(screen)).toEqual([1, 2, 3]);
    screen.loadOrderList();
    await settleScreens(app);
    // The empty page 3 adds nothing to the list, yet it was asked for, as the next line proves.
    expect(ids(screen)).toEqual([1, 2, 3]);
    expect(asked()).toEqual([1, 2, 3]);
  });

  // The last column holds the dialogs expected after loading pages 2 and 3. An unknown `type`
  // takes the title of the recent mode but, like the history mode, opens no dialog.
  it.each([
    ['recent', '/pages/shop/orderList', '最近一个月订单', ['没有最新订单了', '没有最新订单了']],
    ['history', '/pages/shop/orderList?type=history', '历史订单', []],
    ['an odd type', '/pages/shop/orderList?type=week', '最近一个月订单', []],
  ])('the %s mode: title and the dialog from page 2 on', async (_, url, title, dialogs) => {
    app.platform.http.on(LIST, byPage);
    app.platform.feedback.modalAnswers.push('cancel', 'cancel');
    const screen = await openScreen<OrderList>(app, url);
    expect(top()!.title).toBe(title);
    screen.loadOrderList();
    await settleScreens(app);
    screen.loadOrderList();
    await settleScreens(app);
    expect(app.platform.feedback.modals.map((m) => m.content)).toEqual(dialogs);
    // The start page and the list: the dialogs, where there were some, led nowhere because they
    // were cancelled.
    expect(stack).toHaveLength(2);
  });

  it('"历史订单" of the dialog pushes the history list', async () => {
    app.platform.http.on(LIST, byPage);
    const screen = await openScreen<OrderList>(app, '/pages/shop/orderList');
    // No dialog answer is queued here, and the test app then confirms, which is the "历史订单" button.
    screen.loadOrderList();
    await settleScreens(app);
    expect(app.platform.feedback.lastModal).toMatchObject({
      title: '提示',
      confirmText: '历史订单',
      cancelText: '关闭',
    });
    // The list stays on the stack beneath the history, so this is a push and not a replacement.
    expect(stack.map((e) => e.url)).toEqual([
      '/pages/index/index',
      '/pages/shop/orderList',
      '/pages/shop/orderList?type=history',
    ]);
  });

  it('"加载更多>" sends nothing while its page is out, and a failed later page is skipped', async () => {
    let answer: (reply: HttpReply) => void = () => {};
    app.platform.http.on(LIST, byPage);
    const screen = await openScreen<OrderList>(app, '/pages/shop/orderList?type=history');
    // Swapped in only after page 1 has loaded. The promise stays open until `answer` is called,
    // which keeps page 2 on its way while the second call is made.
    app.platform.http.on(LIST, () => new Promise<HttpReply>((resolve) => (answer = resolve)));
    screen.loadOrderList();
    screen.loadOrderList();
    await settleScreens(app);
    expect(asked()).toEqual([1, 2]);
    answer({ statusCode: 500, data: '', header: {} });
    await settleScreens(app);
    app.platform.http.on(LIST, byPage);
    screen.loadOrderList();
    await settleScreens(app);
    // Page 2 isn't asked for again after its failure: the next call goes on to page 3. That page
    // is empty, so ids 1 and 2 remain, and no error replaces the list.
    expect(asked()).toEqual([1, 2, 3]);
    expect(ids(screen)).toEqual([1, 2]);
    expect(screen.resData.loadError ?? '').toBe('');
  });

  it('a failed first page offers "重新加载", which asks for page 1 again', async () => {
    // The reply is a bare string instead of an object with `orderList`, which the screen treats as
    // a failed load.
    app.platform.http.on(LIST, '1036');
    const screen = await openScreen<OrderList>(app, '/pages/shop/orderList');
    expect(screen.resData).toMatchObject({
      hideLoading: 'hide',
      loadError: '订单加载失败，请检查网络后重新加载',
    });
    app.platform.http.on(LIST, byPage);
    screen.reloadOrderList();
    await settleScreens(app);
    expect(asked()).toEqual([1, 1]);
    expect(ids(screen)).toEqual([1, 2]);
    expect(screen.resData.loadError).toBe('');
  });

  it('no signed-in customer: no request, then the login screen', async () => {
    // Has to follow `setupCustomer`, which signs a customer in, and precede the opening of the
    // screen.
    app.platform.storage.set('loginCustomerId', '');
    await openScreen<OrderList>(app, '/pages/shop/orderList');
    await settleScreens(app, 600);
    expect(app.platform.http.sent(LIST)).toEqual([]);
    expect(stack.at(-1)?.route).toBe('pages/login/login');
  });
});

describe('order list: delete', () => {
  // The codes are given both as strings and as a number, so the screen has to accept either form.
  it.each([
    ['0', '删除成功！', 'success'],
    ['1', '你删除的订单不是您的订单！', 'none'],
    [2, '此订单未配送完成，不能删除！', 'none'],
  ])('reply %s shows %s', async (code, shown, icon) => {
    app.platform.http.on(LIST, byPage);
    app.platform.http.on(DELETE, code);
    const screen = await openScreen<OrderList>(app, '/pages/shop/orderList');
    await screen.deleteOrder(2);
    await settleScreens(app);
    expect(app.platform.http.sent(DELETE)[0].data).toMatchObject({ orderId: 2, customerId: '8001' });
    expect(app.platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([[shown, icon]]);
  });

  it('"0": 1800 ms later page 1 replaces the list; a page reply asked for before is dropped', async () => {
    // Collects the open list requests in sending order: `held[0]` is page 2, sent before the
    // deletion, and `held[1]` is page 1, sent after it.
    const held: ((reply: HttpReply) => void)[] = [];
    app.platform.http.on(LIST, byPage);
    app.platform.http.on(DELETE, '0');
    const screen = await openScreen<OrderList>(app, '/pages/shop/orderList?type=history');
    app.platform.http.on(LIST, () => new Promise<HttpReply>((resolve) => held.push(resolve)));
    screen.loadOrderList();
    await screen.deleteOrder(1);
    // 1750 ms is just short of the 1800 ms delay, so no reload has gone out. The 80 ms further
    // down bring the total to 1830 and let it through.
    await settleScreens(app, 1750);
    expect(asked()).toEqual([1, 2]);
    // Already reset during the wait, so that the next load asks for 0 + 1 = page 1.
    expect(screen.resData.currentPage).toBe(0);
    await settleScreens(app, 80);
    expect(asked()).toEqual([1, 2, 1]);
    held[1]({ statusCode: 200, data: { orderList: [order(2)] }, header: {} });
    await settleScreens(app);
    // The older request is answered last. If its reply were still taken, order 9 would appear in
    // the list.
    held[0]({ statusCode: 200, data: { orderList: [order(9)] }, header: {} });
    await settleScreens(app);
    expect(ids(screen)).toEqual([2]);
  });

  it('a cancelled dialog sends nothing; other codes change nothing', async () => {
    app.platform.http.on(LIST, byPage);
    app.platform.http.on(DELETE, '7');
    const screen = await openScreen<OrderList>(app, '/pages/shop/orderList');
    // One queued answer for two calls: the first deletion is cancelled, the second is confirmed by
    // default, hence exactly one request.
    app.platform.feedback.modalAnswers.push('cancel');
    await screen.deleteOrder(1);
    await screen.deleteOrder(1);
    // Longer than the 1800 ms after which a successful deletion reloads, so a wrongly started
    // reload would be seen in `asked()`.
    await settleScreens(app, 2000);
    expect(app.platform.http.sent(DELETE)).toHaveLength(1);
    expect(app.platform.feedback.toasts).toEqual([]);
    expect(asked()).toEqual([1]);
  });
});

describe('order list: buttons', () => {
  it('evaluate replaces the list with the evaluation of the order and the stored footer page', async () => {
    // The 12 in the key matches `parentPageId=12` in the address below, and the same number has to
    // turn up in the evaluation's address.
    app.platform.storage.set('baseTemplateFooter12', { parentNavlist: [{ text: '首页' }] });
    app.platform.http.on(LIST, byPage);
    const screen = await openScreen<OrderList>(app, '/pages/shop/orderList?parentPageId=12');
    screen.runButton('evaluate', order(1));
    await settleScreens(app);
    expect(stack.at(-1)?.url).toBe('/pages/shop/evaluate?orderId=1&parentPageId=12');
    expect(stack).toHaveLength(2);
  });

  it('the upper part opens the detail, and pay asks for the payment data of the order', async () => {
    app.platform.http.on(LIST, byPage);
    const screen = await openScreen<OrderList>(app, '/pages/shop/orderList');
    // Order 5 is on none of the scripted pages: the button works with the order it is handed, not
    // with one looked up in the list.
    screen.runButton('pay', order(5));
    await settleScreens(app);
    // The id was passed as a number but is expected as the string '5' in the payment request.
    expect(app.platform.http.sent('/app/wechat/order/pay/json.jhtml')[0].data).toMatchObject({
      orderId: '5',
      url: '/pages/shop/orderDetail?orderId=5',
      type: 'order',
    });
    screen.hrefOrderDetail(5);
    await settleScreens(app);
    expect(stack.at(-1)?.url).toBe('/pages/shop/orderDetail?orderId=5');
  });
});
