/*
 * Checks three blocks of the customer home page in a browser: the embedded shop list, the map
 * module and the cart bar. The demo server is reset before each case, and the cases share the
 * phone's setup with its fixed position. Request listeners and seeded storage have to be in place
 * before the page is opened, because the app starts its work as it loads. The cases then compare
 * what is drawn on the top screen with the requests recorded or the carts stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { SHOP_URL, resetDemo, routeOf, topScreen, usePhone, waitForRoute } from './support';
import { wheelUntilThere } from './scrolling';

// The home page's embedded shop list and its cart bar over every shop, with the device at the demo
// shop list's centre (30 shops around 22.54, 113.95).

const phone = usePhone(async (context) => {
  // The permission is tied to the shop's origin. Without it the browser would not hand the
  // position set on the next line to the page.
  await context.grantPermissions(['geolocation'], { origin: SHOP_URL });
  await context.setGeolocation({ latitude: 22.54, longitude: 113.95 });
}, SHOP_URL);

const LIST_PATH = '/applet/wechat/shop/api/json.jhtml';

beforeEach(() => resetDemo(SHOP_URL));

/** Records the shop list requests' fields from now on. */
function listRequests(page: Page): URLSearchParams[] {
  // The array is returned empty and grows as requests go out, so a caller keeps the reference and
  // checks its length later. Requests sent before the listener is attached are missing from it.
  const sent: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    // The exact path is compared, so a query string does not matter. A request without a body
    // still adds an entry, with no fields, and therefore still counts.
    if (new URL(r.url()).pathname === LIST_PATH) sent.push(new URLSearchParams(r.postData() ?? ''));
  });
  return sent;
}

const cards = (page: Page) => topScreen(page).locator('.home-module-shopList .shop-card');

/** Scrolls the home screen's body to its end, as a finger reaching the page bottom. */
async function scrollToBottom(page: Page): Promise<void> {
  // The height is read at the moment of the call. Cards added afterwards make the page longer, so
  // reaching the new end takes another call.
  await topScreen(page)
    .locator('.app-screen-body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

describe('home page shop list', () => {
  it('loads around the located position; the page bottom adds the next shops', async () => {
    const { page } = phone;
    const sent = listRequests(page);
    await page.goto(SHOP_URL + '/');
    await waitForRoute(page, '/pages/index/index');
    // 21 of the 30 shops are drawn first. The longer timeout leaves room for the position and the
    // list's reply, which both come before the cards.
    await expect.poll(() => cards(page).count(), { timeout: 8000 }).toBe(21);
    expect(sent).toHaveLength(1);
    // The position as the map service's reverse geocoding placed it, near the device's.
    expect(Number(sent[0]!.get('latitude'))).toBeCloseTo(22.54, 1);
    // One decimal of precision means a difference below 0.05, so a longitude of 113.93 would pass
    // and 113.85 would not.
    expect(Number(sent[0]!.get('longitude'))).toBeCloseTo(113.95, 1);
    expect(sent[0]!.get('orderBy')).toBe('distance');
    // One scroll has to bring the remaining 9 cards, 21 + 9 = 30.
    await scrollToBottom(page);
    await expect.poll(() => cards(page).count()).toBe(30);
    // The engine pages through the reply it holds: no second request.
    expect(sent).toHaveLength(1);
  });

  it('a place picked on the picker reloads the list at that place', async () => {
    const { page } = phone;
    const sent = listRequests(page);
    await page.goto(SHOP_URL + '/');
    await expect.poll(() => cards(page).count(), { timeout: 8000 }).toBe(21);
    // Going through the app's own forward call keeps the home page open beneath the picker, so the
    // pick returns to it without a new load.
    await page.evaluate(() => {
      const hooks = window.__appTest!;
      hooks.utils.forwardUrlDelegate('/pages/location/location', hooks.topScreen()!);
    });
    await waitForRoute(page, '/pages/location/location');
    await topScreen(page).locator('.nearby-place', { hasText: '腾飞大厦' }).click();
    await waitForRoute(page, '/pages/index/index');
    await expect.poll(() => sent.length).toBe(2);
    // The picked place is compared as exact text, unlike the located position above: its
    // coordinates must arrive unrounded.
    expect(sent[1]!.get('latitude')).toBe('22.54488');
    expect(sent[1]!.get('longitude')).toBe('113.95012');
    await expect
      .poll(() => topScreen(page).locator('.top-location-text').first().textContent())
      .toBe('腾飞大厦');
  });
});

describe('home page map module', () => {
  it('draws a full-width map 300 px high at scale 18, with the module’s marker', async () => {
    const { page } = phone;
    const tiles: string[] = [];
    page.on('request', (r: Request) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/map/tiles/')) tiles.push(path);
    });
    await page.goto(SHOP_URL + '/');
    const map = topScreen(page).locator('.home-module-positionModel .leaflet-container');
    // The map's code comes once its block is near the window: the page is scrolled down to it.
    await topScreen(page).locator('.home-module-positionModel').waitFor({ state: 'attached' });
    await wheelUntilThere(page, map);
    await expect.poll(() => map.count(), { timeout: 8000 }).toBe(1);
    expect((await map.boundingBox())?.height).toBe(300);
    await expect.poll(() => map.locator('.leaflet-marker-pane > *').count()).toBe(1);
    // At least one tile must be seen first, since the check on the next line would also pass on an
    // empty list.
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    expect(tiles.every((t) => t.startsWith('/map/tiles/18/'))).toBe(true);
  });
});

describe('home page cart bar', () => {
  it('adds up two shops’ stored carts; "选好了" opens the cross-shop cart', async () => {
    const { page } = phone;
    await page.addInitScript(() => {
      // An init script runs in each new document of the tab. The mark in session storage keeps a
      // later load from overwriting the carts with the seed.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', 'Y');
      const carts = [
        {
          shopId: 1,
          shopName: '鲜果时光（科技园店）',
          lines: [{ id: 1101, price: 12, count: 2, name: '招牌芝士奶盖' }],
        },
        { shopId: 2, shopName: '老街面馆', lines: [{ id: 2102, price: 5, count: 3, name: '冰镇可乐' }] },
      ];
      // Storage holds one cart per shop under its own key, plus this index naming the shops that
      // have one.
      const list = carts.map(({ shopId, shopName }) => ({ shopId, shopName }));
      for (const cart of carts) {
        localStorage.setItem(
          'shopCartCookieKey_' + cart.shopId,
          JSON.stringify({ shopId: cart.shopId, goodsList: cart.lines }),
        );
      }
      localStorage.setItem('allShopCartCookieKey', JSON.stringify(list));
    });
    await page.goto(SHOP_URL + '/');
    const bar = topScreen(page).locator('.cart-bar');
    // 12 × 2 + 5 × 3 = 39 for the money, and 2 + 3 = 5 for the count checked next.
    await expect.poll(() => bar.locator('.bar-money').textContent(), { timeout: 8000 }).toBe('￥39.00');
    expect(await bar.locator('.bar-count').textContent()).toBe('5');
    await bar.getByText('选好了').click();
    await waitForRoute(page, '/pages/shop/allShopCart');
    expect(routeOf(page)).toBe('/pages/shop/allShopCart');
    await expect
      .poll(() => topScreen(page).locator('.shop-cart-name').allTextContents())
      .toEqual(['鲜果时光（科技园店）', '老街面馆']);
  });
});
