/*
 * Exercises the personal centre, which joins two independent requests: the customer's figures,
 * asked for whenever the screen shows, and the page layout, kept in storage for five minutes. The
 * layout is followed from request or cache through arrangement to the lifting of `loadingCover`.
 * Further groups check the shop number in the outgoing links and the order of the log-out steps.
 * All tests share a signed-in customer and the default replies set before each one; a test that
 * needs other conditions overrides them before opening the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../testing/harness';
import { openScreen, settleScreens, setupCustomer } from '../../testing/customerScreens';
import { navigateBack, registerScreens, stack, top } from '../../runtime/navigation';
import { defineScreen, type InstanceOf } from '../../runtime/screen';
import type personalCore from './personalCore';

type Centre = InstanceOf<typeof personalCore>;
const CORE = '/wechat/applet/user/personalCore.jhtml';
const TEMPLATE = '/customer/app/person/template/json.jhtml';
/**
 * Storage key under which the layout is kept together with `lastUpdateTime`.
 */
const KEY = 'app_user_template_data';
const FOOTER = '/wechat/applet/shop/buttom/footer.jhtml';

let app: TestApp;
/**
 * An empty screen for the link targets, so that opening a link puts its URL on the stack without
 * the requests of a real screen.
 */
const stub = async () => defineScreen({ data: () => ({}) });
beforeEach(async () => {
  app = await setupCustomer();
  registerScreens({
    'pages/shop/orderList': stub,
    'pages/user/myAddress': stub,
    'pages/user/collectList': stub,
    'pages/user/shopMember': stub,
    'pages/user/scoreLogList': stub,
  });
  // The balance is deliberately the number 0: it has to appear as '0元', not as a blank.
  app.platform.http.on(CORE, { nickName: '张先生', customerId: 8001, remainValue: 0 });
  app.platform.http.on(TEMPLATE, { template: '1' });
  app.platform.http.on(FOOTER, { footerSetting: { isShowShopFooter: 1 } });
});
afterEach(() => vi.useRealTimers());

/**
 * Counts layout requests, which tells a layout taken from storage from a fetched one.
 */
const fetched = () => app.platform.http.sent(TEMPLATE).length;

describe('personal centre: load', () => {
  it('asks for the figures with the customer and the layout, stores the layout with its time, titles the screen', async () => {
    const screen = await openScreen<Centre>(app, '/pages/user/personalCore?shopId=3');
    expect(app.platform.http.sent(CORE)[0].data).toMatchObject({ customerId: '8001' });
    expect(screen.templateData).toMatchObject({ template: '1' });
    expect(screen.loadingCover).toBe('N');
    const stored = app.platform.storage.get(KEY) as { lastUpdateTime: number };
    // Exact equality: the record is the reply plus the time and nothing else.
    expect(stored).toEqual({ template: '1', lastUpdateTime: expect.any(Number) });
    // The time must be the moment of storing, since the five-minute age is measured from it.
    expect(Date.now() - stored.lastUpdateTime).toBeLessThan(100);
    expect(top()!.title).toBe('个人中心');
    expect(screen.figures()).toMatchObject({ name: '张先生', balance: '0元' });
    // The query holds '3' as text, but the footer request must carry the number 3.
    expect(app.platform.http.sent(FOOTER)[0].data).toMatchObject({ shopId: 3 });
    expect(screen.shopFooterShown()).toBe(true);
  });

  // Both sides of the limit: 4 × 60 + 59 = 299 seconds is still used, 5 × 60 = 300 seconds is
  // already too old.
  it.each([
    ['4:59 old: used', 4 * 60 + 59, 0],
    ['5:00 old: fetched', 5 * 60, 1],
  ])('a stored layout %s', async (_, seconds, requests) => {
    // The stored template '3' differs from the '1' the server gives, so the value on the screen
    // reveals its source.
    app.platform.storage.set(KEY, { template: '3', lastUpdateTime: Date.now() - seconds * 1000 });
    const screen = await openScreen<Centre>(app, '/pages/user/personalCore');
    expect(fetched()).toBe(requests);
    expect(screen.templateData.template).toBe(requests ? '1' : '3');
    expect(screen.loadingCover).toBe('N');
  });

  it('the figures are asked for on every show; the layout only once', async () => {
    await openScreen<Centre>(app, '/pages/user/personalCore');
    // Covering the centre and coming back makes it show a second time without being opened anew.
    await openScreen(app, '/pages/user/myAddress?shopId=0');
    await navigateBack();
    await settleScreens(app);
    // Two shows give two requests for the figures, while the layout is not fetched again on the
    // return.
    expect(app.platform.http.sent(CORE)).toHaveLength(2);
    expect(fetched()).toBe(1);
  });

  it('without a signed-in customer: no layout, no footer request; the figures still go with an empty id', async () => {
    app.platform.storage.set('loginCustomerId', '');
    await openScreen<Centre>(app, '/pages/user/personalCore?shopId=3');
    expect(fetched()).toBe(0);
    expect(app.platform.http.sent(FOOTER)).toHaveLength(0);
    expect(app.platform.http.sent(CORE)[0].data).toMatchObject({ customerId: '' });
    // Gives the delayed change to the login screen time to happen.
    await settleScreens(app, 600);
    expect(stack.at(-1)?.route).toBe('pages/login/login');
  });

  it('a failed layout request offers "重新加载" instead of a cover over the log-out button', async () => {
    // Bare text instead of a record makes the layout load fail. The cover still has to go, and an
    // error text takes the layout's place.
    app.platform.http.on(TEMPLATE, '1036');
    const screen = await openScreen<Centre>(app, '/pages/user/personalCore');
    expect(screen.loadingCover).toBe('N');
    expect(screen.resData.layoutError).toBe('页面加载失败，请检查网络后重新加载');
    // A failed reply must not reach the cache, or later visits would read it back as a layout.
    expect(app.platform.storage.get(KEY)).toBe('');
    app.platform.http.on(TEMPLATE, { template: '2', content: [] });
    screen.reloadTemplate();
    await settleScreens(app);
    expect(screen.resData.layoutError).toBe('');
    expect(screen.templateData.template).toBe('2');
  });
});

describe('personal centre: decorated layout', () => {
  // Nine plates in one block, whose `dp` and `height` the arrangement works out, and two floating
  // buttons, of which the later one is expected to win.
  const decorated = {
    template: '2',
    content: [
      { type: 'plateList', plateList: Array.from({ length: 9 }, (_, i) => ({ text: String(i) })) },
      { type: 'suspensionButton', phoneText: '1' },
      { type: 'suspensionButton', phoneText: '2' },
    ],
  };

  it('is arranged on a copy; the stored record stays as received', async () => {
    app.platform.http.on(TEMPLATE, decorated);
    const screen = await openScreen<Centre>(app, '/pages/user/personalCore');
    expect(screen.templateData.content?.[0]).toMatchObject({ dp: 4, height: 380 });
    expect(screen.resData.suspensionButtonData).toMatchObject({ phoneText: '2' });
    const stored = app.platform.storage.get(KEY) as typeof decorated;
    // `height` is added by the arrangement. Finding it here would mean that the stored object had
    // been changed along with the one on the screen.
    expect(stored.content[0]).not.toHaveProperty('height');
  });

  it('a cached one that is ready before the window size is arranged only once the size is in', async () => {
    // Stamped with the current time, so the cached layout is fresh and no request is due.
    app.platform.storage.set(KEY, { ...decorated, lastUpdateTime: Date.now() });
    const screen = await openScreen<Centre>(app, '/pages/user/personalCore');
    // Opening has already finished the layout, so layout, cover and width are put back by hand to
    // recreate the moment before the window size is known.
    screen.templateData = {};
    screen.loadingCover = 'Y';
    screen.resData.windowWidth = undefined;
    // The layout is in the cache but the width is missing, so the cover must stay and nothing may
    // be arranged yet.
    screen.queryUserTemplate();
    expect(screen.loadingCover).toBe('Y');
    expect(screen.templateData).toEqual({});
    // Supplies the size and must finish the waiting layout within the same call: the assertions
    // follow without letting time pass.
    screen.initWindowHeight();
    expect(screen.loadingCover).toBe('N');
    expect(screen.templateData.content?.[0]).toMatchObject({ height: 380 });
    expect(fetched()).toBe(0);
  });
});

describe('personal centre: links', () => {
  // Opened without a shop, the links carry 0 instead of leaving the parameter out.
  it.each([
    ['/pages/user/personalCore?shopId=2', '2'],
    ['/pages/user/personalCore', '0'],
  ])('%s: every link carries shopId %s', async (url, shop) => {
    const screen = await openScreen<Centre>(app, url);
    const opened: string[] = [];
    // Opened one after another, with a step back in between so that the next link starts from the
    // centre again. The order matches the list of URLs expected below.
    for (const open of [
      () => screen.openShortcut(screen.shortcuts()[2]!),
      () => screen.findAllOrders(),
      () => screen.findCouponList(),
      () => screen.findAddresses(),
      () => screen.findFavourites(),
      () => screen.findShopMember(),
      () => screen.findScoreList(),
    ]) {
      open();
      await settleScreens(app);
      opened.push(stack.at(-1)!.url);
      await navigateBack();
    }
    expect(opened).toEqual([
      `/pages/shop/orderList?orderStatus=4&shopId=${shop}`,
      `/pages/shop/orderList?shopId=${shop}`,
      `/pages/coupon/couponList?shopId=${shop}`,
      `/pages/user/myAddress?shopId=${shop}`,
      `/pages/user/collectList?shopId=${shop}`,
      `/pages/user/shopMember?shopId=${shop}`,
      `/pages/user/scoreLogList?customerId=8001&shopId=${shop}`,
    ]);
    // Shop 0 means no shop, so the footer stays hidden although the reply asks for it.
    expect(screen.shopFooterShown()).toBe(shop !== '0');
  });
});

describe('personal centre: log-out', () => {
  it('confirm: cookies, then the login and the layout cache emptied, "退出成功！", home 1500 ms later', async () => {
    const screen = await openScreen<Centre>(app, '/pages/user/personalCore');
    const steps: string[] = [];
    const { webView, storage } = app.platform;
    // The real functions are bound and still called by the wrappers, so the log-out has its full
    // effect while its order is recorded.
    const removeCookies = webView.removeAllCookies.bind(webView);
    webView.removeAllCookies = () => {
      steps.push('cookies');
      removeCookies();
    };
    const set = storage.set.bind(storage);
    storage.set = (key: string, value: unknown) => {
      steps.push(key + '=' + JSON.stringify(value));
      return set(key, value);
    };
    // No answer is queued, so the dialog counts as confirmed.
    await screen.userLogout();
    expect(app.platform.feedback.lastModal).toMatchObject({
      title: '退出登录',
      content: '确定要退出登录吗？',
      confirmText: '确定',
      cancelText: '取消',
    });
    // The exact list fixes the order and also rules out any further write to storage during the
    // log-out.
    expect(steps).toEqual([
      'cookies',
      'loginCustomerId=""',
      'loginFromUserName=""',
      'app_user_template_data=""',
    ]);
    expect(app.platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['退出成功！', 'success']]);
    // The log-out is local: no request with logout in its URL may be sent.
    expect(app.platform.http.requests.filter((r) => r.url.includes('logout'))).toEqual([]);
    // 1400 ms is short of the 1500 ms delay, so the centre is still on top; the 200 ms below carry
    // the clock past it.
    await settleScreens(app, 1400);
    expect(stack.at(-1)?.route).toBe('pages/user/personalCore');
    await settleScreens(app, 200);
    // Home is the only entry left, so nobody can step back into the centre.
    expect(stack.map((e) => e.url)).toEqual(['/pages/index/index']);
  });

  it('cancel changes nothing; after a log-out the next visit fetches the layout again', async () => {
    const screen = await openScreen<Centre>(app, '/pages/user/personalCore');
    app.platform.feedback.modalAnswers.push('cancel');
    await screen.userLogout();
    expect(app.platform.storage.get('loginCustomerId')).toBe('8001');
    await screen.userLogout();
    // Lets the return home finish before the screen is opened again.
    await settleScreens(app, 1600);
    // The log-out emptied the id, and without a customer no layout would be requested.
    app.platform.storage.set('loginCustomerId', '8001');
    await openScreen<Centre>(app, '/pages/user/personalCore');
    // The first layout is only seconds old and would still count as fresh; the second request
    // shows that the log-out emptied the cache.
    expect(fetched()).toBe(2);
  });
});
