/*
 * Opens screens by navigation and checks when the share menu is offered and what reaches the
 * system's share sheet. The test platform records system shares in `systemShared`, so an empty
 * list means that nothing was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type TestApp } from '../testing/harness';
import { hideShareMenu, navigateTo, registerScreens, top } from './navigation';
import { defineScreen, type ShareAnswer } from './screen';
import { shareFromMenu, shareMenuOffered } from './shareMenu';

let app: TestApp;

/**
 * With `undefined` the screen still has the hook, so having the hook and having something to share
 * are tested apart.
 */
const answering = (answer: ShareAnswer | undefined) => async () =>
  defineScreen({
    data: () => ({}),
    onShareAppMessage() {
      return answer;
    },
  });

beforeEach(() => {
  app = setupApp({ appType: '6' });
  registerScreens({
    'pages/shop/orderDetail': answering({ title: '优惠券红包', path: '/pages/coupon/grabCoupon?orderId=42' }),
    'pages/shop/orderList': answering(undefined),
    'pages/shop/goodsList': answering({ title: '菜单', path: '/pages/shop/goodsList?shopId=1' }),
    'pages/shop/evaluate': async () => defineScreen({ data: () => ({}) }),
  });
});

describe('share menu', () => {
  it('a screen that answers shares offers the menu and shares its title and route as an app address', async () => {
    await navigateTo('/pages/shop/orderDetail?orderId=42');
    expect(shareMenuOffered(top()!)).toBe(true);
    await shareFromMenu(top()!);
    // The title also serves as the text, and '#' goes before the path, whose query stays as it is.
    expect(app.platform.social.systemShared).toEqual([
      { title: '优惠券红包', text: '优惠券红包', url: '#/pages/coupon/grabCoupon?orderId=42' },
    ]);
  });

  it('a hidden menu is neither offered nor shares', async () => {
    await navigateTo('/pages/shop/orderDetail?orderId=42');
    hideShareMenu(top()!.instance);
    expect(shareMenuOffered(top()!)).toBe(false);
    // `shareFromMenu` tests the offer itself, so a direct call sends nothing either.
    await shareFromMenu(top()!);
    expect(app.platform.social.systemShared).toEqual([]);
  });

  // The first screen lacks the hook; the second has it, so there it is the title bar that rules
  // the menu out.
  it.each([
    ['a screen without the answer', '/pages/shop/evaluate?orderId=1'],
    ['a title bar with its own share button', '/pages/shop/goodsList?shopId=1'],
  ])('%s offers no menu', async (_case, url) => {
    await navigateTo(url);
    expect(shareMenuOffered(top()!)).toBe(false);
  });

  it('an empty answer shares nothing', async () => {
    await navigateTo('/pages/shop/orderList');
    await shareFromMenu(top()!);
    expect(app.platform.social.systemShared).toEqual([]);
  });
});
