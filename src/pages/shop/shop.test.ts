/*
 * Checks the shop profile screen against canned replies for its detail, favourite, position and
 * footer requests. The setup signs a customer in and answers the detail successfully, and a test
 * that needs another reply registers it for the same path. The clock is faked, so after an action
 * that sends something a test must call settle before it reads the state, the toasts or the opened
 * maps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, settleScreens } from '../../testing/customerScreens';
import { setupApp, type TestApp } from '../../testing/harness';
import { redirectTo, stack } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type shop from './shop';

type Profile = InstanceOf<typeof shop>;

/**
 * The paths are spelled out here and not imported, so changing one in the screen makes these tests
 * fail.
 */
const DETAIL = '/wechat/applet/shop/detail.jhtml';
const FAVOURITE = '/wechat/applet/shop/collect/status.jhtml';
const PLACE = '/wechat/applet/tencent/address.jhtml';
const FOOTER = '/wechat/applet/shop/buttom/footer.jhtml';

let app: TestApp;

/**
 * Waits the given fake milliseconds, 10 by default; the signed-out test needs longer.
 */
const settle = (ms = 10): Promise<void> => settleScreens(app, ms);
const open = (url: string): Promise<Profile> => openScreen<Profile>(app, url);

/**
 * Kept in the server's raw form: pictures joined by a comma and markup inside the fee text, so the
 * first test can see both being prepared.
 */
const detail = {
  shopName: '鲜果时光',
  shopStar: 4.5,
  isCollectExist: 'true',
  shopImagesUpdate: '/a.png,/b.png',
  shopVo: {
    shop: { telephone: '0755-1', qqNumber: '1&x=2#y', latitude: 22.5, longitude: 114, address: '科技园' },
  },
  shopSearchVo: { needTakeoutFee: 'Y', takeoutFeeDesc: '配送费<span>4</span>元' },
};

beforeEach(async () => {
  // Comes before setupApp so that the app starts on the faked clock; the expiry below is counted
  // from the same clock.
  vi.useFakeTimers();
  app = setupApp({ appType: '6', server: 'https://tenant.test' });
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  app.platform.http.on(DETAIL, detail);
  app.platform.http.on(FOOTER, { footerSetting: { isShowShopFooter: 1 } });
  app.platform.storage.set('loginCustomerId', '8001');
  await redirectTo('/pages/index/index');
  await settle();
});
// Restores the real clock, so the fake one does not leak out of a test.
afterEach(() => vi.useRealTimers());

describe('shop profile screen', () => {
  // The query's '1' is sent as the number 1 in the detail request, while the footer settings hold
  // it as the text '1'.
  it('loads the detail with the shop and customer, keeps the pictures and cleaned fee, titles the screen', async () => {
    const s = await open('/pages/shop/shop?shopId=1');
    expect(app.platform.http.sent(DETAIL)[0]?.data).toMatchObject({ shopId: 1, customerId: '8001' });
    expect(s.resData).toMatchObject({
      img: ['/a.png', '/b.png'],
      shopSearchVo: { takeoutFeeDesc: '配送费4元' },
    });
    expect(s.resData.footerConfig).toMatchObject({ on: 1, shopId: '1' });
    expect(s.loadingCover).toBe('N');
    expect(stack.at(-1)?.title).toBe('鲜果时光');
  });

  it('without shopId asks for shop 0 and no footer settings', async () => {
    const s = await open('/pages/shop/shop');
    expect(app.platform.http.sent(DETAIL)[0]?.data).toMatchObject({ shopId: 0 });
    expect(app.platform.http.sent(FOOTER)).toEqual([]);
    expect(s.resData.footerConfig).toBeUndefined();
  });

  // The cover stays at 'Y' after the failure, because only a usable reply lifts it. The good reply
  // is registered before the reload, which clears the error text and asks again.
  it('a failed detail load offers the way out, and loading again lifts the cover', async () => {
    app.platform.http.on(DETAIL, () => ({ statusCode: 500, data: '', header: {} }));
    const s = await open('/pages/shop/shop?shopId=1');
    expect(s.resData.loadError).toBe('店铺信息加载失败，请检查网络后重新加载');
    expect(s.loadingCover).toBe('Y');
    app.platform.http.on(DETAIL, detail);
    s.reloadShopDetail();
    await settle();
    expect([s.resData.loadError, s.loadingCover]).toEqual(['', 'N']);
  });

  it('the favourite follows each reply: "2" off, "0" on, anything else changes nothing', async () => {
    const s = await open('/pages/shop/shop?shopId=1');
    const toasts: string[] = [];
    // The order matters: '5' comes last, so an ignored reply shows as the toast and the state of
    // '0' repeated. Each round adds two entries, the latest toast and the stored code.
    for (const code of ['2', '0', '5']) {
      app.platform.http.on(FAVOURITE, code);
      s.confirmCollectShop();
      await settle();
      toasts.push(app.platform.feedback.toasts.at(-1)?.title ?? '');
      toasts.push(String(s.resData.data));
    }
    expect(toasts).toEqual(['取消收藏成功！', '2', '收藏店铺成功！', '0', '收藏店铺成功！', '0']);
    expect(app.platform.http.sent(FAVOURITE)[0]?.data).toMatchObject({ shopId: 1, customerId: '8001' });
  });

  // Characters with a meaning in a query are escaped: & becomes %26, = becomes %3D and # becomes
  // %23, so the number stays one parameter. Spaces are kept as %20 and not trimmed, and an empty
  // number opens nothing.
  it.each([
    ['1&x=2#y', 'https://tenant.test/msgrd?v=3&uin=1%26x%3D2%23y&site=qq&menu=yes'],
    [' 12 3 ', 'https://tenant.test/msgrd?v=3&uin=%2012%203%20&site=qq&menu=yes'],
    ['', null],
  ])('the contact row with %j opens %j outside', async (qq, link) => {
    const s = await open('/pages/shop/shop?shopId=1');
    s.contactQQ(qq);
    expect(app.platform.app.openedOutside).toEqual(link === null ? [] : [link]);
  });

  // Two calls but one dialled number: the empty one ends in the toast.
  it('the phone row dials the number as it is; an empty one dials nothing and says so', async () => {
    const s = await open('/pages/shop/shop?shopId=1');
    s.makePhone('0755-1');
    s.makePhone('');
    expect(app.platform.dialler.calls).toEqual(['0755-1']);
    expect(app.platform.feedback.toasts.at(-1)?.title).toBe('店铺未留电话，无法拨打');
  });

  // Each row holds a title, the two coordinates, the server's reply and the number of maps
  // expected. The first reply gives its latitude as the text '22.6', and the map must get the
  // number 22.6. In the second row the empty latitude stops the call before the request, so its
  // reply is never used. In the third the request goes out, but 'x' is no coordinate.
  it.each([
    ['a converted position opens the map at scale 18', 22.5, 114, { latitude: '22.6', longitude: 114.1 }, 1],
    ['a coordinate missing sends nothing', '', 114, { latitude: 1, longitude: 2 }, 0],
    ['a reply without numbers opens nothing and says why', 22.5, 114, { latitude: 'x', ret: '0' }, 0],
  ])('%s', async (_name, lat, lng, reply, maps) => {
    app.platform.http.on(PLACE, reply);
    const s = await open('/pages/shop/shop?shopId=1');
    s.openMapLook(lat, lng, '科技园');
    await settle();
    expect(app.platform.http.sent(PLACE).length).toBe(lat === '' ? 0 : 1);
    expect(app.platform.position.opened).toHaveLength(maps);
    if (maps) {
      expect(app.platform.http.sent(PLACE)[0]?.data).toMatchObject({ latitude: 22.5, longitude: 114 });
      expect(app.platform.position.opened[0]).toEqual({
        latitude: 22.6,
        longitude: 114.1,
        name: '科技园',
        scale: 18,
      });
    } else if (lat !== '') {
      expect(app.platform.feedback.toasts.at(-1)?.title).toBe('店铺位置暂时无法在地图上显示');
    }
  });

  it('signed out: nothing is asked and the login replaces the screen', async () => {
    // Cleared before opening, because onLoad checks the login first and returns before any request
    // when it fails.
    app.platform.storage.set('loginCustomerId', '');
    await open('/pages/shop/shop?shopId=1');
    await settle(500);
    expect(app.platform.http.sent(DETAIL)).toEqual([]);
    // The move to the login screen comes some time after the refused check, so the route is polled
    // and not read once.
    await vi.waitFor(() => expect(app.routes().at(-1)).toBe('pages/login/login'));
  });
});
