/*
 * Checks which screens stand on the app's stack after it is launched at an address that already
 * names a route. The tests load such an address, wait for the route, and compare the stack from
 * the bottom up by the data-route of the screen sections. In the customer build a known route lies
 * over the entry screen and an unknown one leaves the entry screen alone, while the staff build
 * goes to its login.
 */
import { describe, expect, it } from 'vitest';
import { SHOP_URL, STAFF_URL, routeOf, topScreen, usePhone, waitForRoute } from './support';

const phone = usePhone(undefined, SHOP_URL);

/** Routes of the screens on the stack, bottom first. */
async function stackRoutes(): Promise<string[]> {
  // Reads the sections in document order without waiting and gives an empty array before the app
  // has drawn any, which is why most callers poll it.
  return phone.page
    .locator('section.app-screen')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

describe('customer build launch address', () => {
  it('a deep link opens its screen over the entry screen and the back key returns to it', async () => {
    const { page } = phone;
    await page.goto(SHOP_URL + '/#/pages/test/kit?shopId=1&name=%E5%BA%97');
    await waitForRoute(page, '/pages/test/kit');
    // The launch address is the route at once; the screens come once the app has started.
    await expect.poll(stackRoutes).toEqual(['pages/index/index', 'pages/test/kit']);
    // The query reaches the screen decoded, %E5%BA%97 as 店, and its values stay strings: "1", not
    // 1.
    expect(await topScreen(page).locator('.kit-query').textContent()).toBe('{"shopId":"1","name":"店"}');
    expect(await topScreen(page).locator('.app-title-text').textContent()).toBe('组件');

    await page.goBack();
    await waitForRoute(page, '/pages/index/index');
    await expect.poll(stackRoutes).toEqual(['pages/index/index']);
  });

  it('a reload keeps the screen shown', async () => {
    const { page } = phone;
    await page.goto(SHOP_URL + '/#/pages/test/kit?shopId=2');
    await waitForRoute(page, '/pages/test/kit');
    // A reload drops the stack held in memory, so both screens have to be built again from the
    // address alone.
    await page.reload();
    await waitForRoute(page, '/pages/test/kit');
    // The launch address is the route at once; the screens come once the app has started.
    await expect.poll(stackRoutes).toEqual(['pages/index/index', 'pages/test/kit']);
    expect(routeOf(page)).toBe('/pages/test/kit?shopId=2');
  });

  it('a link to a route without a screen stays on the entry screen and is recorded as asked for', async () => {
    const { page } = phone;
    const warnings: string[] = [];
    // Attached before the goto, because the warning is written during the start and would
    // otherwise be missed.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.goto(SHOP_URL + '/#/pages/coupon/grabCoupon?orderId=77');
    // Until the app has set up its hooks the expression gives 0, so the wait simply goes on.
    await page.waitForFunction(() => (window.__appTest?.missingScreens.length ?? 0) > 0);
    // The record keeps the request as made: the route without its leading slash, the parsed query
    // and the full address.
    expect(await page.evaluate(() => window.__appTest?.missingScreens)).toEqual([
      {
        route: 'pages/coupon/grabCoupon',
        query: { orderId: '77' },
        url: '/pages/coupon/grabCoupon?orderId=77',
      },
    ]);
    await waitForRoute(page, '/pages/index/index');
    await expect.poll(stackRoutes).toEqual(['pages/index/index']);
    expect(warnings).toContain(
      'launch address /pages/coupon/grabCoupon?orderId=77 names no screen of this build: the entry screen stays',
    );
  });
});

describe('staff build launch address', () => {
  it('keeps its road: a launch address naming a screen still leads to the staff login alone', async () => {
    const { page } = phone;
    await page.goto(STAFF_URL + '/#/pages/test/kit?shopId=1');
    await waitForRoute(page, '/pages/login/adminLogin');
    // One read is enough: the launch address named another route, so its change to the login shows
    // that the app has started.
    expect(await stackRoutes()).toEqual(['pages/login/adminLogin']);
  });
});
