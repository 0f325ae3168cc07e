/*
 * Follows a coupon tile tap from the login check through the posted claim to the toast. Each test
 * gets a fresh in-memory platform, taps, moves the fake clock 20 ms and then reads what was sent
 * and shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { getShopCoupon } from './coupon';

const CLAIM = '/wechat/applet/coupon/get.jhtml';
let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  app = setupApp();
});
afterEach(() => vi.useRealTimers());

describe('coupon tiles', () => {
  it('signed out: nothing is posted', async () => {
    getShopCoupon({}, 701);
    await vi.advanceTimersByTimeAsync(20);
    expect(app.platform.http.sent(CLAIM)).toHaveLength(0);
  });

  // A reply without errorMsg reads as empty text, so it leads to a console warning and no toast.
  it.each([
    [{ errorMsg: '领取成功' }, [['领取成功', 'none']]],
    [{ errorMsg: '您已领取过该优惠券' }, [['您已领取过该优惠券', 'none']]],
    [{}, []],
  ])('signed in: the claim of the tile’s coupon answers %j, shown as plain text', async (answer, toasts) => {
    app.platform.storage.set('loginCustomerId', '8001');
    app.platform.http.on(CLAIM, answer);
    getShopCoupon({}, 701);
    await vi.advanceTimersByTimeAsync(20);
    expect(app.platform.http.sent(CLAIM)[0]!.data.coupon).toBe('701');
    expect(app.platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual(toasts);
  });
});
