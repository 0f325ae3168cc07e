import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { SHOP_URL, topScreen, usePhone } from './support';
import { wheelUntil, wheelUntilThere } from './scrolling';

// The customer home page as it loads: it does not move, each module block keeps its height while
// its view's code is on the way, and the map's code comes only for a map near the window.

const phone = usePhone(async (context) => {
  await context.grantPermissions(['geolocation'], { origin: SHOP_URL });
  await context.setGeolocation({ latitude: 22.54, longitude: 113.95 });
  // Every layout shift from the page's start, as the browser reports it.
  await context.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
}, SHOP_URL);

const MAP_CODE = /\/assets\/(MapView|inlineMap)-[^/]+\.js$|\/map\/tiles\//;

/** Answers the requests matching `pattern` only after `ms`, as a slow network would. */
async function slow(page: Page, pattern: RegExp, ms: number): Promise<void> {
  await page.route(pattern, async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
}

function shiftTotal(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, value) => sum + value, 0),
  );
}

const section = (page: Page, type: string) => topScreen(page).locator(`section[data-type="${type}"]`);

/** Scrolls the home page with the mouse wheel until its end shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const body = topScreen(page).locator('.app-screen-body');
  const atEnd = () => body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  if (!(await wheelUntil(page, atEnd))) throw new Error('the page never reached its end');
}

describe('the home page as it loads', () => {
  it('page 0 moves less than 0.05 while its later code, replies and pictures come slowly', async () => {
    const { page } = phone;
    // The views with code of their own, the modules' replies and every picture come late.
    await slow(page, /\/assets\/(?!index-|first-screens-)[^/]+\.js$/, 400);
    await slow(
      page,
      /\/(wechat\/applet\/template\/defined\/shop\/list|applet\/wechat\/menu\/api\/json)\.jhtml/,
      600,
    );
    await slow(page, /\/template\/.+\.(png|svg|jpg)(\?.*)?$/, 500);
    await page.goto(SHOP_URL + '/');
    const screen = topScreen(page);
    // Loaded: the recommended shops are drawn from their reply, the goods list from the menu.
    await expect
      .poll(() => section(page, 'recommendShop2').locator('.shop-card').count(), { timeout: 15000 })
      .toBe(2);
    await expect
      .poll(() => section(page, 'goodsList').locator('.list-goods-img').count(), { timeout: 15000 })
      .toBeGreaterThan(0);
    await expect.poll(() => screen.locator('.home-module-held').count()).toBe(0);
    await page.waitForLoadState('networkidle');
    expect(await shiftTotal(page)).toBeLessThan(0.05);
  });

  it('page 20, one module of every type, moves less than 0.05 while it loads and its coupon bag pops up', async () => {
    const { page } = phone;
    await page.goto(SHOP_URL + '/#/pages/index/index?id=20');
    const bag = topScreen(page).locator('.coupon-popup-content.show');
    await bag.waitFor({ state: 'visible', timeout: 15000 });
    // The bag has slid to its place: its box stays where it is over two frames.
    const top = () => bag.evaluate((el) => Math.round(el.getBoundingClientRect().top));
    await expect
      .poll(async () => {
        const before = await top();
        await page.waitForTimeout(100);
        return (await top()) === before;
      })
      .toBe(true);
    await page.waitForLoadState('networkidle');
    expect(await shiftTotal(page)).toBeLessThan(0.05);
  });

  it('each block keeps its height while its view is on the way (page 20, one module of every type)', async () => {
    const { page } = phone;
    const held: Route[] = [];
    const views =
      /\/assets\/(appNotice|appRollNotice|appMarketing2|appCustomLayout|appDialing|appPosition|appCoupon|appMusic|inlineVideo)-[^/]+\.js$/;
    await page.route(views, (route) => void held.push(route));
    await page.goto(SHOP_URL + '/#/pages/index/index?id=20');
    const kept = [
      'appletMarketing1',
      'customLayout',
      'appletDialing',
      'position',
      'coupon',
      'notice',
      'rollNotice',
      'music',
      'video',
    ];
    const heights = () =>
      Promise.all(
        kept.map((type) => section(page, type).evaluate((el) => el.getBoundingClientRect().height)),
      );
    await expect.poll(() => held.length, { timeout: 15000 }).toBe(kept.length);
    await expect
      .poll(() => topScreen(page).locator('.module-pending').count())
      .toBeGreaterThanOrEqual(kept.length);
    const before = await heights();
    expect(before.every((height) => height > 0)).toBe(true);
    for (const route of held) await route.continue();
    for (const type of kept)
      await expect.poll(() => section(page, type).locator('.module-pending').count()).toBe(0);
    expect(await heights()).toEqual(before);
  });

  it('a page without a map module loads no map code; page 20 loads it once its map comes near', async () => {
    const asked: string[] = [];
    const open = async (id: number): Promise<Page> => {
      const page = await phone.context.newPage();
      page.on('request', (request) => {
        if (MAP_CODE.test(request.url())) asked.push(new URL(request.url()).pathname);
      });
      await page.goto(SHOP_URL + '/#/pages/index/index?id=' + id);
      await expect.poll(() => topScreen(page).locator('.home-loading-cover').count()).toBe(0);
      return page;
    };
    const without = await open(21);
    await expect.poll(() => section(without, 'rollNotice').locator('.app-roll-notice').count()).toBe(1);
    await scrollToEnd(without);
    await without.waitForLoadState('networkidle');
    expect(asked).toEqual([]);

    const page = await open(20);
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
    // The page's coupon bag pops up over it: closed first, as a person would.
    await topScreen(page).locator('.coupon-popup-close').tap();
    const map = section(page, 'positionModel').locator('.leaflet-container');
    await wheelUntilThere(page, map);
    await map.waitFor({ state: 'visible' });
    expect(await map.evaluate((el) => el.getBoundingClientRect().height)).toBe(300);
    expect(asked.some((path) => /MapView/.test(path))).toBe(true);
  });
});
