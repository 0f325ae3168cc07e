/*
 * Drives the order detail screen inside a test app with faked HTTP, storage, modals and timers,
 * and checks what it sends, shows and opens. Before each test a new app gets default answers and a
 * home screen at the bottom of the stack. A test then replaces single answers with http.on, opens
 * the screen by its address, calls its methods as a tap would, and lets settle run the pending
 * work. Results are read from resData, the toasts, the recorded requests and the navigation stack.
 * Answers have to be in place before the call that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, settleScreens } from '../../testing/customerScreens';
import { setupApp, type TestApp } from '../../testing/harness';
import { navigateBack, redirectTo, registerScreens, stack, top } from '../../runtime/navigation';
import { defineScreen, type InstanceOf } from '../../runtime/screen';
import type { ModalResult } from '../../platform/types';
import type orderDetail from './orderDetail';
import { screenLoaders } from '../../runtime/routes';
import { webViewOutcome } from '../../testing/webViewHarness';

type Detail = InstanceOf<typeof orderDetail>;

const DETAIL = '/wechat/applet/order/detail.jhtml';
const CANCEL = '/wechat/applet/order/cancel/do.jhtml';
const FINISH = '/wechat/applet/order/finish.jhtml';
const POPUP = '/wechat/applet/order/popup/check.jhtml';
const ADD = '/wechat/applet/order/goods/add/forward.jhtml';

/**
 * Replaced before each test; settle and open read it when called, so they work on the current app.
 */
let app: TestApp;

/**
 * The default of 20 ms is far below the delays under test (1500 and 2000 ms), so those actions
 * happen only when a test asks for the longer wait.
 */
const settle = (ms = 20): Promise<void> => settleScreens(app, ms);
const open = (url: string): Promise<Detail> => openScreen<Detail>(app, url);

/**
 * The values are chosen for the cases below: the telephone holds two parts split by a space,
 * shopId 3 stands in when the address names no shop, and the picture path should be recognised as
 * a picture.
 */
const record = {
  orderNumber: 'A100',
  orderStatus: 0,
  payStatus: 1,
  orderType: 0,
  shopId: 3,
  shopTelephone: '0755-1234 8888',
  customInfo: [{ fieldName: '照片', customInfoValue: '/attachment/murvel/www/a.png' }],
};

/**
 * An empty screen for destinations where only the address that was opened matters.
 */
const stub = async () => defineScreen({ data: () => ({}) });

beforeEach(async () => {
  // Fake timers come first, so timers started and times read during the setup already use the
  // faked clock.
  vi.useFakeTimers();
  app = setupApp({ appType: '6', userId: '77' });
  // The home screen below asks for its page; an empty answer keeps its failure toast out of the way.
  app.platform.http.on('/customer/app/home/json.jhtml', {});
  registerScreens({
    'pages/shop/goodsList': stub,
    'pages/shop/deliveryManWidth': stub,
    'pages/web/webView': stub,
  });
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  app.platform.http.on(DETAIL, record);
  app.platform.http.on(POPUP, {});
  app.platform.storage.set('loginCustomerId', '8001');
  // The home screen fills the first place of the stack, which is why an open order detail makes
  // two entries below.
  await redirectTo('/pages/index/index');
  await settle();
});
// Gives the real clock back, so faked time does not leak out of a test.
afterEach(() => vi.useRealTimers());

const toasts = () => app.platform.feedback.toasts.map((t) => [t.title, t.icon]);

describe('order detail: load', () => {
  it('asks for the order, merges the record with its picture answers and titles the screen', async () => {
    const screen = await open('/pages/shop/orderDetail?orderId=42');
    expect(app.platform.http.sent(DETAIL)[0].data).toMatchObject({
      id: '42',
      cache: 'N',
      loginCustomerId: '8001',
    });
    expect(screen.resData).toMatchObject({ orderNumber: 'A100', hideLoading: 'hide', num: 1 });
    // The plain record has no valueType; the screen adds it, with 1 for the picture path.
    expect(screen.resData.customInfo?.[0].valueType).toBe(1);
    expect(screen.actions()).toEqual(['reminder']);
    expect(top()!.title).toBe('A100号订单');
  });

  it('a load without a usable reply offers to load again', async () => {
    app.platform.http.on(DETAIL, () => ({ ok: false, failure: { errMsg: 'request:fail' } }));
    const screen = await open('/pages/shop/orderDetail?orderId=42');
    expect(screen.resData).toMatchObject({
      hideLoading: 'hide',
      loadError: '订单加载失败，请检查网络后重新加载',
    });
    // A later http.on for the same path takes over from the failing answer, so the reload gets the
    // record and must also clear the error text.
    app.platform.http.on(DETAIL, record);
    screen.reloadDetail();
    await settle();
    expect(screen.resData).toMatchObject({ loadError: '', orderNumber: 'A100' });
  });

  // num runs one ahead of currentSlide: slide 1 goes with 2 and slide 0 with 1, whichever of the
  // two methods makes the change.
  it('tabs and slides stay in step', async () => {
    const screen = await open('/pages/shop/orderDetail?orderId=42');
    screen.orderItemOnStatus();
    expect(screen.resData).toMatchObject({ currentSlide: 1, num: 2 });
    screen.changeOrderTab(0);
    expect(screen.resData).toMatchObject({ currentSlide: 0, num: 1 });
  });

  it('shows the table toast 2000 ms after the load', async () => {
    await open('/pages/shop/orderDetail?orderId=42&tip=1&submitFlag=2');
    // Only the first toast may be there after the load; the second needs the further 2000 ms.
    expect(toasts()).toEqual([['您的砍价已经提交过订单，请在此处查看订单！', 'none']]);
    await settle(2000);
    expect(toasts()[1]).toEqual(['此桌号已经下单成功，如需加单请点击页面按钮!', 'none']);
  });
});

describe('order detail: cancel and finish', () => {
  // Opens the order, cancels it and answers the question with the given result. A special
  // telephone must be set before the screen opens, as it comes with the record, and the modal
  // answer must be queued before cancelOrder asks.
  async function cancelWith(answer: ModalResult, reply: unknown = { ret: 0 }, telephone?: unknown) {
    if (telephone !== undefined) app.platform.http.on(DETAIL, { ...record, shopTelephone: telephone });
    const screen = await open('/pages/shop/orderDetail?orderId=42');
    app.platform.http.on(CANCEL, reply);
    app.platform.feedback.modalAnswers.push(answer);
    await screen.cancelOrder();
    await settle();
    return screen;
  }

  it('a confirmed cancel shows the success and loads the record again', async () => {
    // The reply carries ret as the text '0', while the default above uses the number, so both
    // forms have to count as success.
    await cancelWith('confirm', { ret: '0' });
    expect(app.platform.feedback.lastModal).toMatchObject({ title: '提示', content: '确认要取消订单吗' });
    // The order id travels in the address and not in the body, so the test looks at the raw
    // request.
    expect(app.platform.http.requests.filter((r) => r.url.includes(CANCEL))[0].url).toContain('?orderId=42');
    expect(toasts()).toEqual([['取消订单成功！', 'success']]);
    // Two requests: the first load and the one after the cancel.
    expect(app.platform.http.sent(DETAIL)).toHaveLength(2);
  });

  // For ret 2 the minutes from the reply go into the text, so 5 gives '5分钟内'. Code 8 has no text
  // and must stay silent.
  it.each([
    [{ ret: 2, cancelOrderMinutes: 5 }, [['取消失败，5分钟内才能取消订单！', 'none']]],
    [{ ret: 4 }, [['取消失败，此订单已取消！', 'none']]],
    [{ ret: 8 }, []],
  ])('a refusal %j shows its text and no reload', async (reply, shown) => {
    await cancelWith('confirm', reply);
    expect(toasts()).toEqual(shown);
    expect(app.platform.http.sent(DETAIL)).toHaveLength(1);
  });

  // Here 'cancel' is the modal button that rings the shop, while 'dismiss' does nothing. A number
  // is cut at the space, so '0755-1234 8888' dials '0755-1234', but a leading space does not cut:
  // ' 07558888' is dialled whole. With an empty number a toast takes the place of the call, and in
  // none of the rows is the order cancelled.
  it.each<[ModalResult, unknown, string[], string[]]>([
    ['cancel', '0755-1234 8888', ['0755-1234'], []],
    ['cancel', ' 07558888', [' 07558888'], []],
    ['cancel', '', [], ['店铺未留电话，无法拨打']],
    ['dismiss', '0755-1234', [], []],
  ])('answer %s with telephone %j dials %j', async (answer, telephone, dialled, shown) => {
    await cancelWith(answer, { ret: 0 }, telephone);
    expect(app.platform.dialler.calls).toEqual(dialled);
    expect(app.platform.feedback.toasts.map((t) => t.title)).toEqual(shown);
    expect(app.platform.http.requests.some((r) => r.url.includes(CANCEL))).toBe(false);
  });

  it('a confirmed receipt opens a fresh detail 1500 ms later; a refusal has no success icon', async () => {
    const screen = await open('/pages/shop/orderDetail?orderId=42');
    app.platform.http.on(FINISH, { ret: 0 });
    await screen.finishOrder();
    await settle();
    expect(app.platform.http.sent(FINISH)[0].data).toMatchObject({ orderId: '42', customerId: '8001' });
    expect(toasts()).toEqual([['订单已完成！', 'success']]);
    // 20 + 1400 ms is still short of 1500, so the old screen must be in place; the further 200 ms
    // bring the total to 1620 and pass the mark.
    await settle(1400);
    expect(app.routes()).toEqual(['pages/index/index', 'pages/shop/orderDetail']);
    await settle(200);
    expect(stack.at(-1)?.url).toBe('/pages/shop/orderDetail?orderId=42');
    // Still two entries: the fresh detail took the place of the old one and was not put on top of
    // it.
    expect(stack).toHaveLength(2);
    // The old instance has left the stack, so the rest of the test works on the new one.
    const fresh = top()!.instance as unknown as Detail;
    app.platform.http.on(FINISH, { ret: '1' });
    await fresh.finishOrder();
    await settle();
    expect(toasts().at(-1)).toEqual(['无法完成订单！', 'none']);
    app.platform.feedback.modalAnswers.push('cancel');
    await fresh.finishOrder();
    await settle();
    // The count stays at the two earlier requests, because answering 'cancel' sends nothing.
    expect(app.platform.http.sent(FINISH)).toHaveLength(2);
  });
});

describe('order detail: links', () => {
  it('the tracking page opens in the web view with the code and number encoded', async () => {
    app.platform.http.on(DETAIL, { ...record, expressCode: 'a&b', expressNumber: 'SF 1#2' });
    const screen = await open('/pages/shop/orderDetail?orderId=42');
    screen.viewExpress();
    await settle();
    const url = stack.at(-1)!.url;
    expect(stack.at(-1)!.route).toBe('pages/web/webView');
    // The address is encoded twice: code and number inside the tracking address, then that address
    // as the url parameter. Decoding once removes the outer layer only, so a&b must still read
    // a%26b.
    expect(decodeURIComponent(url.split('url=')[1])).toMatch(
      /\/express\/track\.htm\?type=a%26b&postid=SF%201%232$/,
    );
  });

  // A shopId in the screen's address wins over the one in the record: 9 in the first row, and the
  // record's 3 when the address has none.
  it.each([
    ['/pages/shop/orderDetail?orderId=42&shopId=9', '/pages/shop/deliveryManWidth?orderId=42&shopId=9'],
    ['/pages/shop/orderDetail?orderId=42', '/pages/shop/deliveryManWidth?orderId=42&shopId=3'],
  ])('the courier map from %s is %s', async (from, to) => {
    const screen = await open(from);
    screen.showDeliveryWidth();
    await settle();
    // The map replaces the order detail on the stack, leaving the home screen below it.
    expect(stack.map((e) => e.url)).toEqual(['/pages/index/index', to]);
  });

  it('adding goods: ret 2 keeps the screen, anything else opens the menu in add mode', async () => {
    const screen = await open('/pages/shop/orderDetail?orderId=42');
    app.platform.http.on(ADD, { ret: 2, errorMsg: '此订单不能加单' });
    screen.infoAddGoods(3);
    await settle();
    expect(toasts()).toEqual([['此订单不能加单', 'none']]);
    expect(stack).toHaveLength(2);
    app.platform.http.on(ADD, { ret: 0 });
    screen.infoAddGoods(3);
    await settle();
    // The menu takes the place of the order detail. Its orderDetailId is what makes goodsList set
    // addGoods to 'Y'.
    expect(stack.map((e) => e.url)).toEqual([
      '/pages/index/index',
      '/pages/shop/goodsList?orderDetailId=42&shopId=3',
    ]);
  });

  it('copies and says so only when the clipboard took it', async () => {
    const screen = await open('/pages/shop/orderDetail?orderId=42');
    screen.copyText('SF 1#2');
    await settle();
    expect(toasts()).toEqual([['已成功复制到剪贴板！', 'none']]);
  });
});

describe('order detail: pop-up', () => {
  it('couponData opens it at once; an answer of ret -1 then removes it', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The request is left hanging and its resolve function kept, so the test can look at the
    // screen before the answer and then send the answer itself.
    app.platform.http.on(POPUP, () => new Promise((resolve) => (answer = resolve)));
    const screen = await open('/pages/shop/orderDetail?orderId=42&couponData=1');
    // type is already 2, which means open, although the check has not been answered yet.
    expect(screen.resData.type).toBe(2);
    expect(app.platform.http.sent(POPUP)[0].data).toMatchObject({ orderId: '42', customerId: '8001' });
    answer({ statusCode: 200, data: { ret: -1 }, header: {} });
    await settle();
    expect(screen.resData.dataType).toBe(1);
  });

  it('the link button opens the web view and the pop-up is still open on return', async () => {
    app.platform.http.on(POPUP, { ret: 1, buttonLink: 'https://a.example/p?x=1&y=2' });
    const screen = await open('/pages/shop/orderDetail?orderId=42&couponData=1');
    // The screen's share menu is off while the pop-up is open; the sharing test below sees it come
    // back after closing.
    expect(top()!.shareMenu).toBe(false);
    screen.showCouponType(1);
    await settle();
    expect(stack.at(-1)!.url).toBe(
      '/pages/web/webView?url=' + encodeURIComponent('https://a.example/p?x=1&y=2'),
    );
    await navigateBack();
    await settle();
    // The same instance is read after the return, so this shows that leaving for the web view did
    // not close the pop-up.
    expect(screen.resData.type).toBe(2);
  });

  it('a link button naming a javascript: address opens the web view with nothing loaded', async () => {
    // The real web view takes the place of the stub, since the outcome checked here is produced by
    // that screen.
    registerScreens({ 'pages/web/webView': screenLoaders['pages/web/webView']! });
    app.platform.http.on(POPUP, { ret: 1, buttonLink: 'javascript:alert(parent.location.origin)' });
    const screen = await open('/pages/shop/orderDetail?orderId=42&couponData=1');
    // Emptied so that only toasts caused by the button are compared below.
    app.platform.feedback.toasts.length = 0;
    screen.showCouponType(1);
    await settle();
    expect(webViewOutcome(app.platform)).toEqual({
      route: 'pages/web/webView',
      url: '',
      toasts: ['该地址不是网页，无法打开'],
    });
  });

  it('shares through the sheet after closing, with the screen share falling back', async () => {
    app.platform.http.on(POPUP, { ret: 0, promptTitle: '红包' });
    const screen = await open('/pages/shop/orderDetail?orderId=42&couponData=1');
    screen.showShareData();
    await settle();
    expect(screen.resData.type).toBe(1);
    expect(app.platform.feedback.actionSheets).toEqual([['发送给好友', '分享到朋友圈']]);
    expect(top()!.shareMenu).toBe(true);
    expect(screen.onShareAppMessage?.()).toEqual({
      title: '优惠券红包',
      path: '/pages/coupon/grabCoupon?orderId=42',
    });
  });

  it('the show limit counts screens the pop-up opened on and hides it once reached', async () => {
    app.platform.http.on(POPUP, { ret: 0, popupNumber: 2 });
    // The counter is kept per user and customer: 77 from the app's setup and 8001 from storage.
    const key = 'popupNumber_77_8001';
    const first = await open('/pages/shop/orderDetail?orderId=42&couponData=1');
    // Two further calls on the same screen leave the counter at 1: it counts screens, not
    // openings.
    first.showCouponType(3);
    first.showCouponType(2);
    expect(app.platform.storage.get(key)).toBe(1);
    expect(first.resData.isHidePopup).toBeUndefined();
    await open('/pages/shop/orderDetail?orderId=42&couponData=1');
    expect(app.platform.storage.get(key)).toBe(2);
    // With the limit of 2 reached, the pop-up is hidden both without couponData and, below, with
    // it.
    const quiet = await open('/pages/shop/orderDetail?orderId=42');
    expect(quiet.resData.isHidePopup).toBe('Y');
    const third = await open('/pages/shop/orderDetail?orderId=42&couponData=1');
    expect(third.resData.isHidePopup).toBe('Y');
  });

  it('screens whose check answered "no pop-up" use up none of the limit', async () => {
    const key = 'popupNumber_77_8001';
    app.platform.http.on(POPUP, { ret: -1 });
    for (const _ of [1, 2]) await open('/pages/shop/orderDetail?orderId=42&couponData=1');
    expect(app.platform.storage.get(key)).toBe('');
    app.platform.http.on(POPUP, { ret: 0, popupNumber: 1 });
    const shown = await open('/pages/shop/orderDetail?orderId=42&couponData=1');
    // The limit is now 1. Had the two screens before been counted, this one would be hidden; it
    // opens and brings the counter to 1.
    expect([shown.resData.isHidePopup, shown.resData.type]).toEqual([undefined, 2]);
    expect(app.platform.storage.get(key)).toBe(1);
  });
});
