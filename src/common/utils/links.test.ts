import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { navigateTo, registerScreens, stack } from '../../runtime/navigation';
import { defineScreen, type ScreenLike } from '../../runtime/screen';
import { evaluateOrder, forwardUrl, forwardUrlDelegate, linkParam, processCommonUrl } from './links';

const stub = async () => defineScreen({ data: () => ({}) });
const ROUTES = [
  'pages/test/base',
  'pages/shop/goodsList',
  'pages/shop/shopList',
  'pages/shop/evaluate',
  'pages/login/login',
  'pages/user/personalCore',
  'pages/coupon/couponList',
  'pages/web/webView',
];

describe('links and pseudo-links', () => {
  let app: TestApp;
  let screen: ScreenLike & { showMessage: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    vi.useFakeTimers();
    app = setupApp();
    registerScreens(Object.fromEntries(ROUTES.map((r) => [r, stub])));
    await navigateTo('/pages/test/base');
    screen = { resData: {}, showMessage: vi.fn() };
  });
  afterEach(() => vi.useRealTimers());

  const signIn = () => app.platform.storage.set('loginCustomerId', '88');
  const urls = () => stack.map((e) => e.url);
  async function run(): Promise<void> {
    await flush();
    await vi.advanceTimersByTimeAsync(20);
    await app.settled();
    await flush();
  }

  describe('forwardUrlDelegate', () => {
    it('pushes a route with the page id of the screen', async () => {
      signIn();
      screen.resData = { parentPageId: 7 };
      forwardUrlDelegate('/pages/shop/goodsList?shopId=5', screen);
      await run();
      expect(urls()).toEqual(['/pages/test/base', '/pages/shop/goodsList?shopId=5&parentPageId=7']);
    });

    it.each([
      ['/pages/shop/goodsList?shopId=5', true],
      ['/pages/user/personalCore', true],
      ['/pages/coupon/couponList', true],
      ['/pages/shop/shopList', false],
      ['/pages/test/base?from=pages/shops', false],
    ])('login gate for %s (gated: %s)', async (link, gated) => {
      screen.resData = { parentPageId: 7 };
      forwardUrlDelegate(link, screen);
      await run();
      const withId = link + (link.includes('?') ? '&' : '?') + 'parentPageId=7';
      const expected = gated ? '/pages/login/login?forwardUrl=' + encodeURIComponent(withId) : withId;
      expect(urls()[urls().length - 1]).toBe(expected);
      expect(urls()).toHaveLength(2);
    });

    it('a link to the shop list opens without a customer, with page id 0 when the screen has none', async () => {
      forwardUrlDelegate('/pages/shop/shopList', screen);
      await run();
      expect(urls()).toEqual(['/pages/test/base', '/pages/shop/shopList?parentPageId=0']);
    });

    it.each([
      [
        '/pages/shop/goodsList?shopId=5&jumpType=1',
        ['/pages/shop/goodsList?shopId=5&jumpType=1&parentPageId=0'],
      ],
      [
        '/pages/shop/goodsList?shopId=5&jumpType=10',
        ['/pages/test/base', '/pages/shop/goodsList?shopId=5&jumpType=10&parentPageId=0'],
      ],
    ])('%s replaces the screen only for jumpType=1', async (link, expected) => {
      signIn();
      forwardUrlDelegate(link, screen);
      await run();
      expect(urls()).toEqual(expected);
    });

    it.each([[''], [null], [undefined], ['null']])('a null-like link (%s) does nothing', async (link) => {
      forwardUrlDelegate(link, screen);
      await run();
      expect(urls()).toEqual(['/pages/test/base']);
      expect(app.platform.http.requests).toHaveLength(0);
    });

    it('forwardUrl takes the link from the tapped element', async () => {
      signIn();
      forwardUrl({ currentTarget: { dataset: { url: '/pages/shop/goodsList?shopId=2' } } }, screen);
      await run();
      expect(urls()[1]).toBe('/pages/shop/goodsList?shopId=2&parentPageId=0');
    });

    it('a pseudo-link is carried out and nothing is navigated', async () => {
      forwardUrlDelegate('/pages/user/contactButton?type=2&phone=123', screen);
      await run();
      expect(app.platform.dialler.calls).toEqual(['123']);
      expect(urls()).toEqual(['/pages/test/base']);
    });
  });

  describe('processCommonUrl', () => {
    it('type=1 shows the server-converted place on the map under the address', async () => {
      app.platform.http.on('/wechat/applet/tencent/address.jhtml', {
        ret: '0',
        latitude: '22.53',
        longitude: 113.92,
      });
      const answer = processCommonUrl(
        '/pages/user/contactButton?type=1&lat=22.54&lng=113.93&address=店铺',
        screen,
      );
      expect(answer).toBe(false);
      await run();
      const [req] = app.platform.http.sent('/wechat/applet/tencent/address.jhtml');
      expect(req.method).toBe('GET');
      expect(req.data).toMatchObject({ latitude: 22.54, longitude: 113.93 });
      expect(app.platform.position.opened).toEqual([{ latitude: 22.53, longitude: 113.92, name: '店铺' }]);
    });

    it('type=1 reads the parameters by name, so an address holding "lat" is not a latitude', async () => {
      app.platform.http.on('/wechat/applet/tencent/address.jhtml', { latitude: 1, longitude: 2 });
      processCommonUrl('/pages/user/contactButton?type=1&address=Plateau&lat=22.5&lng=113.9', screen);
      await run();
      expect(app.platform.http.sent('/wechat/applet/tencent/address.jhtml')[0].data).toMatchObject({
        latitude: 22.5,
        longitude: 113.9,
      });
      expect(app.platform.position.opened[0].name).toBe('Plateau');
    });

    it('type=1 without a position in the reply opens no map', async () => {
      app.platform.http.on('/wechat/applet/tencent/address.jhtml', { ret: '1' });
      processCommonUrl('/pages/user/contactButton?type=1&lat=22.5&lng=113.9&address=x', screen);
      await run();
      expect(app.platform.position.opened).toEqual([]);
    });

    it.each([
      ['/pages/user/contactButton?type=10&lat=1&lng=2', 'nothing'],
      ['/pages/user/contactButton?jumpType=1&type=2&phone=555', 'dial'],
      ['/pages/user/contactButton?type=4', 'nothing'],
      ['/pages/user/contactButton?type=2&phone=123', 'dial'],
    ])('%s → %s', async (link, action) => {
      expect(processCommonUrl(link, screen)).toBe(false);
      await run();
      expect(app.platform.http.requests).toHaveLength(0);
      expect(app.platform.dialler.calls).toEqual(action === 'dial' ? [linkParam(link, 'phone')] : []);
    });

    it('type=5 puts the found share record on the screen with hideShare "N"', async () => {
      const record = {
        ret: '0',
        title: '好店',
        summary: 's',
        href: 'h',
        imageUrl: '/a.png',
        wechatAppId: 'wx1',
      };
      app.platform.http.on('/customer/app/share/json.jhtml', record);
      processCommonUrl('/pages/user/contactButton?type=5&shareId=3', screen);
      await run();
      const [req] = app.platform.http.sent('/customer/app/share/json.jhtml');
      expect(req.method).toBe('POST');
      expect(req.data.shareId).toBe('3');
      expect(screen.resData?.shareData).toEqual({ ...record, hideShare: 'N' });
    });

    it('type=5 without a share record shows nothing', async () => {
      app.platform.http.on('/customer/app/share/json.jhtml', { ret: '1' });
      processCommonUrl('/pages/user/contactButton?type=5&shareId=9', screen);
      await run();
      expect(screen.resData?.shareData).toBeUndefined();
      expect(app.platform.feedback.toasts).toEqual([]);
    });

    it.each([
      ['/pages/web/webView?type=0', 'https://shop.example/a?b=1', ['/pages/test/base', 'WEB']],
      ['/pages/web/webView?type=0&jumpType=1', 'http://shop.example/', ['WEB']],
    ])('%s: a scanned web address opens in the web-view screen', async (link, scanned, expected) => {
      app.platform.scanner.answers.push({ ok: true, result: scanned, scanType: 'QR_CODE' });
      expect(processCommonUrl(link, screen)).toBe(false);
      await run();
      const web = '/pages/web/webView?url=' + encodeURIComponent(scanned);
      expect(urls()).toEqual(expected.map((u) => (u === 'WEB' ? web : u)));
    });

    it('a scanned product code shows "二维码无效" without the success icon', async () => {
      app.platform.scanner.answers.push({ ok: true, result: '6901234567892', scanType: 'EAN_13' });
      processCommonUrl('/pages/web/webView?type=0', screen);
      await run();
      expect(screen.showMessage).toHaveBeenCalledWith('二维码无效', 'none');
      expect(urls()).toEqual(['/pages/test/base']);
    });

    it('a cancelled scan does nothing', async () => {
      processCommonUrl('/pages/web/webView?type=0', screen);
      await run();
      expect(app.platform.scanner.scans).toBe(1);
      expect(screen.showMessage).not.toHaveBeenCalled();
      expect(urls()).toEqual(['/pages/test/base']);
    });

    it('a browser without a scanner says so and opens nothing', async () => {
      app.platform.scanner.answers.push({
        ok: false,
        errMsg: 'scanCode:fail not available on this platform',
        unavailable: true,
      });
      processCommonUrl('/pages/web/webView?type=0', screen);
      await run();
      expect(screen.showMessage).toHaveBeenCalledWith('此浏览器不支持扫一扫', 'none');
      expect(urls()).toEqual(['/pages/test/base']);
    });

    it('a custom-panel link opens the screen’s panel of that key in place', () => {
      const panel = { type: 'customPanelPopup', panelKey: 'CUSTOMPANEL_1' };
      const host = Object.assign(screen, { pageContent: { content: [panel] } });
      expect(processCommonUrl('#CUSTOMPANEL_1', host)).toBe(false);
      expect(panel).toMatchObject({ statusStyle: 'display:block;', isShowPanelCover: true });
      expect(urls()).toEqual(['/pages/test/base']);
    });

    it.each([
      ['/pages/web/webView?url=https%3A%2F%2Fx.example', true],
      ['/pages/web/webView?type=01', true],
      ['/pages/shop/goodsList?shopId=1', true],
      ['/pages/index/index?CUSTOMPANEL=abc', false],
    ])('%s answers %s', (link, answer) => {
      expect(processCommonUrl(link, screen)).toBe(answer);
      expect(app.platform.scanner.scans).toBe(0);
    });
  });

  it.each([
    [5, undefined, '/pages/shop/evaluate?orderId=5&parentPageId=0'],
    [5, '', '/pages/shop/evaluate?orderId=5&parentPageId=0'],
    [5, 0, '/pages/shop/evaluate?orderId=5&parentPageId=0'],
    ['6', 12, '/pages/shop/evaluate?orderId=6&parentPageId=12'],
  ])('evaluateOrder(%s, %s) replaces the screen by %s', async (orderId, pageId, expected) => {
    evaluateOrder(orderId, pageId);
    await run();
    expect(urls()).toEqual([expected]);
  });
});
