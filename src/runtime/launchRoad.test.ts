/*
 * Checks how a launch hash turns into an entry address with an optional deep link, and which
 * screens that puts on the stack. The first group calls `launchRoad` alone with deep links off.
 * The second hands its result to `openLaunchRoad` and reads the stack, on an app set up again
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../testing/harness';
import { launchRoad } from './launchRoad';
import { openLaunchRoad, registerScreens, stack } from './navigation';
import { defineScreen } from './screen';

const ENTRY = 'pages/index/index';

describe('launch address of a build that keeps the entry screen (staff, portal)', () => {
  it.each([
    ['', '/pages/index/index'],
    ['#/pages/index/index?id=12', '/pages/index/index?id=12'],
    ['#/pages/index/index?name=%E5%BA%97', '/pages/index/index?name=店'],
    ['#/pages/login/adminLogin', '/pages/index/index'],
  ])('%j opens %j', (hash, url) => {
    expect(launchRoad(hash, ENTRY, false)).toEqual({ entry: url, deepLink: null });
  });

  it.each([
    ['#/pages/index/index?id=%', '/pages/index/index?id=%'],
    ['#/pages/index/index?name=%E5%BA', '/pages/index/index?name=%E5%BA'],
    ['#100%', '/pages/index/index'],
  ])('a malformed escape in %j still opens the entry screen: %j', (hash, url) => {
    // `decodeURI` throws on a lone `%` or a cut-off `%E5%BA`, and `hashText` then returns the raw
    // text. `#100%` becomes the route `100%`, which is not the entry route, so it is dropped.
    expect(launchRoad(hash, ENTRY, false).entry).toBe(url);
  });
});

describe('deep links of the customer build', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setupApp({ appType: '6' });
    registerScreens({ 'pages/shop/goodsList': async () => defineScreen({ data: () => ({}) }) });
    // The spies silence the messages expected for a route without a screen, and the last test
    // reads the `warn` spy.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each([
    ['a screen route', '#/pages/shop/goodsList?shopId=1', [ENTRY, 'pages/shop/goodsList'], { shopId: '1' }],
    [
      'an escaped query',
      '#/pages/shop/goodsList?name=%E5%BA%97',
      [ENTRY, 'pages/shop/goodsList'],
      { name: '店' },
    ],
    [
      'a malformed escape',
      '#/pages/shop/goodsList?name=%E5%BA',
      [ENTRY, 'pages/shop/goodsList'],
      { name: '%E5%BA' },
    ],
    ['the entry route itself', '#/pages/index/index?id=7', [ENTRY], { id: '7' }],
    ['no route', '', [ENTRY], {}],
    ['a route with no screen', '#/pages/coupon/grabCoupon?orderId=5', [ENTRY], {}],
    ['a folder path', '#/pages/shop/../index/index', [ENTRY], {}],
  ])('%s: %j', async (_case, hash, routes, topQuery) => {
    // The folder path is looked up as written, `..` included, so it matches no loader and the
    // entry screen stays with an empty query.
    await openLaunchRoad(launchRoad(hash, ENTRY, true));
    expect(app.routes()).toEqual(routes);
    expect(stack.at(-1)?.query).toEqual(topQuery);
  });

  it('logs why a link to a route without a screen left the entry screen alone', async () => {
    await openLaunchRoad(launchRoad('#/pages/coupon/grabCoupon?orderId=5', ENTRY, true));
    expect(console.warn).toHaveBeenCalledWith(
      'launch address /pages/coupon/grabCoupon?orderId=5 names no screen of this build: the entry screen stays',
    );
  });
});
