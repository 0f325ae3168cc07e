/*
 * Tests the coupon list through an opened screen: replies to the list request are scripted on the
 * fake HTTP platform, and the checks read the screen's state, its cards and the navigation stack.
 * A case that needs a reply scripts it before opening, because the screen sends its request while
 * loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../testing/harness';
import { openScreen, settleScreens, setupCustomer } from '../../testing/customerScreens';
import { registerScreens, stack, top } from '../../runtime/navigation';
import { defineScreen, type InstanceOf } from '../../runtime/screen';
import type couponList from './couponList';

type Coupons = InstanceOf<typeof couponList>;
const LIST = '/wechat/applet/coupon/list.jhtml';

let app: TestApp;
beforeEach(async () => {
  app = await setupCustomer();
  // The detail route gets an empty screen, so the card tap in the first case has somewhere to
  // land.
  registerScreens({ 'pages/coupon/couponDetail': async () => defineScreen({ data: () => ({}) }) });
});
afterEach(() => vi.useRealTimers());

/**
 * `discountValue` decides the card's text: 85 gives "8.5折", while an empty one falls back to
 * `value` and gives "￥5".
 */
const coupon = (id: number, discountValue: unknown) => ({
  id,
  coupon: { name: 'c', value: 5, discountValue },
});

describe('coupon list screen', () => {
  it('loads once with the customer id, fills both tabs, and switching tabs sends nothing', async () => {
    app.platform.http.on(LIST, {
      noUseCouponList: [coupon(1, 85)],
      allCouponList: [coupon(1, 85), coupon(2, '')],
    });
    const screen = await openScreen<Coupons>(app, '/pages/coupon/couponList?shopId=3');
    // Comparing the whole array checks the customer id and also that exactly one request went out.
    expect(app.platform.http.sent(LIST).map((r) => r.data.customerId)).toEqual(['8001']);
    expect(screen.resData.hideLoading).toBe('hide');
    expect(top()!.title).toBe('优惠券');
    expect(screen.cards(1).map((c) => c.value)).toEqual(['8.5折']);
    expect(screen.cards(2).map((c) => c.value)).toEqual(['8.5折', '￥5']);
    screen.couponTap('2');
    screen.couponTap('1');
    await settleScreens(app);
    // The screen starts with the number 1, so the string "1" shows that the taps were stored.
    expect(screen.resData.sure).toBe('1');
    expect(app.platform.http.sent(LIST)).toHaveLength(1);
    screen.isHrefDetai('2');
    await settleScreens(app);
    expect(stack.at(-1)?.url).toBe('/pages/coupon/couponDetail?id=2&shopId=3');
  });

  it('a reply without lists leaves both tabs empty', async () => {
    app.platform.http.on(LIST, {});
    const screen = await openScreen<Coupons>(app, '/pages/coupon/couponList');
    expect([screen.cards(1), screen.cards(2)]).toEqual([[], []]);
    expect(screen.resData.loadError).toBe('');
  });

  it('a failed load offers to load again instead of the cover for good', async () => {
    // A bare string is not a record, so the screen's `take` returns false and the load counts as
    // failed.
    app.platform.http.on(LIST, '1036');
    const screen = await openScreen<Coupons>(app, '/pages/coupon/couponList');
    expect(screen.resData).toMatchObject({
      hideLoading: 'hide',
      loadError: '优惠券加载失败，请检查网络后重新加载',
    });
    // Scripting the same path again replaces the failing reply for the reload.
    app.platform.http.on(LIST, { allCouponList: [coupon(3, 0)] });
    screen.reloadCoupons();
    await settleScreens(app);
    expect(screen.resData.loadError).toBe('');
    expect(screen.cards(2)).toHaveLength(1);
  });

  it('asks for nothing without a signed-in customer, and the login screen follows', async () => {
    app.platform.storage.set('loginCustomerId', '');
    await openScreen<Coupons>(app, '/pages/coupon/couponList');
    await settleScreens(app, 600);
    // `onLoad` returns before `loadCoupons` when the login check fails.
    expect(app.platform.http.sent(LIST)).toEqual([]);
    expect(stack.at(-1)?.route).toBe('pages/login/login');
  });
});
