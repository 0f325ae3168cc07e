/*
 * Opens the courier map in a test app whose HTTP, storage and dialler are fakes, then reads the
 * outcome from the screen's state and from what the fakes recorded. The setup registers its
 * answers before a screen opens, because the screen sends its request as soon as it loads. A test
 * that needs another courier reply or a cached distance therefore sets it before calling open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/customerScreens';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { redirectTo } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type deliveryManWidth from './deliveryManWidth';

type CourierMap = InstanceOf<typeof deliveryManWidth>;

const COURIER = '/wechat/applet/load/delivery/info.jhtml';
const FOOTER = '/wechat/applet/shop/buttom/footer.jhtml';

let app: TestApp;

const open = (url: string): Promise<CourierMap> => openScreen<CourierMap>(app, url);

/**
 * The reply names shop 4 while the first test opens with shopId=1, so the two sources of a shop id
 * can be told apart.
 */
const reply = {
  name: '王师傅',
  latitude: 22.5431,
  longitude: 113.9545,
  customerLat: 22.5402,
  customerLng: 113.9466,
  shopId: 4,
  deliveryManTelephone: '13900000003',
  shopTelephone: 75586001234,
};

beforeEach(async () => {
  vi.useFakeTimers();
  app = setupApp({ appType: '6', imgResUrl: 'http://res' });
  app.platform.http.on('/customer/app/home/json.jhtml', {});
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  app.platform.http.on(COURIER, reply);
  app.platform.http.on(FOOTER, { footerSetting: { isShowShopFooter: 1 } });
  await redirectTo('/pages/index/index');
  await flush();
});
afterEach(() => vi.useRealTimers());

/**
 * Gives undefined when there is no marker, so a missing marker fails the label expectation instead
 * of throwing.
 */
const label = (screen: CourierMap) => screen.resData.markers[0]?.label.content;

describe('courier map', () => {
  it('asks for the courier of the order, labels one marker with the distance and fetches the footer', async () => {
    const screen = await open('/pages/shop/deliveryManWidth?orderId=5003&shopId=1');
    expect(app.platform.http.sent(COURIER)[0].data).toMatchObject({ orderId: '5003' });
    expect(screen.resData.markers).toHaveLength(1);
    expect(screen.resData.markers[0]).toMatchObject({
      id: 0,
      latitude: 22.5431,
      longitude: 113.9545,
      iconPath: 'http://res/template/images/order/bicycle.png',
    });
    // About 860 m between the two points on the sphere.
    expect(label(screen)).toMatch(/^配送员：王师傅,距您8\d\d米$/);
    // The footer request carries the shop of the courier reply, 4, whereas footerConfig below
    // keeps the query's shopId as the text '1'.
    expect(app.platform.http.sent(FOOTER)[0].data).toMatchObject({ shopId: 4 });
    expect(screen.resData.footerSetting).toEqual({ isShowShopFooter: 1 });
    expect(screen.resData.footerConfig).toMatchObject({ shopId: '1' });
    expect(screen.resData.windowHeight).toBe(667);
  });

  it('takes the server distance cached for the pair given the other way round', async () => {
    // The key puts the customer's point before the courier's, each as latitude,longitude. The
    // value 850.96 shows as 850 in the label, so the fraction is cut off and not rounded up to
    // 851.
    app.platform.storage.set('globalDistance', [{ key: '22.5402,113.9466#22.5431,113.9545', value: 850.96 }]);
    const screen = await open('/pages/shop/deliveryManWidth?orderId=5003');
    expect(label(screen)).toBe('配送员：王师傅,距您850米');
    expect(screen.resData.footerConfig).toBeUndefined();
  });

  it('a customer without a position gets the name alone', async () => {
    // A latitude of 0 counts as no position: the label drops the distance instead of measuring
    // from the equator.
    app.platform.http.on(COURIER, { ...reply, customerLat: 0 });
    const screen = await open('/pages/shop/deliveryManWidth?orderId=5004');
    expect(label(screen)).toBe('配送员：王师傅');
  });

  it('a reply that is not a record leaves the map without a marker and asks for no footer', async () => {
    app.platform.http.on(COURIER, '1');
    // Mocked so the expected warning stays out of the test output and can be asserted below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const screen = await open('/pages/shop/deliveryManWidth?orderId=5004');
    expect(screen.resData.markers).toEqual([]);
    expect(app.platform.http.sent(FOOTER)).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('a call button dials its number as text', async () => {
    const screen = await open('/pages/shop/deliveryManWidth?orderId=5003');
    screen.makeCallPhone('13900000003');
    expect(app.platform.dialler.calls).toEqual(['13900000003']);
  });
});
