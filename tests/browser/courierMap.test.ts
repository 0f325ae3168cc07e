/*
 * Opens the courier map in two ways, by the button on an order's detail and directly by address,
 * and checks both content and layout. The customer is signed in on the browser context before the
 * app loads, and the context carries a fixed geolocation for the phone's own mark. Because the
 * map, its pictures and its tiles arrive at different times, the tests wait for the courier's
 * label first and poll the images. Positions are then compared through bounding boxes, in CSS
 * pixels from the top left of the viewport.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { routeOf, SHOP_URL, signInCustomer, topScreen, usePhone, waitForRoute } from './support';

// The courier map on the customer build: opened from the order detail's "查看位置", the courier's
// labelled marker on the demo server's placeholder tiles, the panel, the phone's own position and the
// shop footer below.

const phone = usePhone(async (context) => {
  // Without the grant for this origin the page would get no position, and the wait for the
  // own-position mark would time out.
  await context.grantPermissions(['geolocation'], { origin: SHOP_URL });
  await context.setGeolocation({ latitude: 22.5352, longitude: 113.9381 });
}, SHOP_URL);

/**
 * Waiting for the label means the courier is already drawn on return, so callers can read texts,
 * counts and boxes at once. An order without a courier's marker would time out here.
 */
async function openMap(page: Page, orderId: string): Promise<void> {
  await signInCustomer(page.context());
  await page.goto(SHOP_URL + '/#/pages/shop/deliveryManWidth?orderId=' + orderId + '&shopId=1');
  await waitForRoute(page, '/pages/shop/deliveryManWidth');
  await topScreen(page).locator('.kit-map-label').waitFor();
}

describe('courier map on the demo tenant', () => {
  it('"查看位置" replaces the order detail by the map: marker, label, tiles, panel, own position, footer', async () => {
    const { page } = phone;
    await signInCustomer(page.context());
    await page.goto(SHOP_URL + '/#/pages/shop/orderDetail?orderId=5003');
    await waitForRoute(page, '/pages/shop/orderDetail');
    await topScreen(page).locator('.action', { hasText: '查看位置' }).click();
    await waitForRoute(page, '/pages/shop/deliveryManWidth');
    // The detail was opened with an orderId only, so the shopId in this address has been added by
    // the app.
    expect(routeOf(page)).toBe('/pages/shop/deliveryManWidth?orderId=5003&shopId=1');
    // A count of 0 shows that the detail was replaced; a screen merely pushed over it would leave
    // its section in the document.
    expect(await page.locator('section.app-screen[data-route="pages/shop/orderDetail"]').count()).toBe(0);

    const screen = topScreen(page);
    const label = screen.locator('.kit-map-label');
    await label.waitFor({ timeout: 5000 });
    // Accepts 800 to 899 metres, so small changes in how the distance is worked out do not break
    // the test.
    expect(await label.textContent()).toMatch(/^配送员：王师傅,距您8\d\d米$/);
    const marker = screen.locator('img.kit-map-marker');
    expect(await marker.getAttribute('src')).toBe(
      new URL('/template/images/order/bicycle.png', SHOP_URL).href,
    );
    // complete is also true for an image that failed to load; only a natural width above 0 shows
    // that the picture is really there.
    await expect
      .poll(() => marker.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
        timeout: 5000,
      })
      .toBe(true);

    // Leaflet gives a tile this class once its image has loaded, so a count above 0 means that the
    // server did deliver tiles.
    const tiles = screen.locator('img.leaflet-tile-loaded');
    await expect.poll(() => tiles.count(), { timeout: 5000 }).toBeGreaterThan(0);
    expect(await tiles.first().getAttribute('src')).toMatch(/\/map\/tiles\/19\/\d+\/\d+\.png$/);
    await screen.locator('.kit-map-own').waitFor({ timeout: 5000 });

    expect(await screen.locator('.delivery-time').textContent()).toBe('预计12:15送达');
    expect(await screen.locator('.dispatch-mode').textContent()).toBe('由商家配送');
    expect((await screen.locator('.call-row button').allTextContents()).map((t) => t.trim())).toEqual([
      '联系骑手',
      '联系商家',
    ]);

    const footer = screen.locator('.shop-footer');
    expect((await footer.locator('li').allTextContents()).map((t) => t.trim())).toEqual([
      '首页',
      '选购',
      '购物车',
      '个人中心',
    ]);
    // The map is none of the four footer entries, so none may be marked as current.
    expect(await footer.locator('li.on').count()).toBe(0);
    const footerTop = (await footer.boundingBox())!.y;
    const markerBox = (await marker.boundingBox())!;
    const labelBox = (await label.boundingBox())!;
    // Both checks are needed: the marker must end above the footer, and the label must end at the
    // marker's top edge or higher, with 1 px to spare for rounding.
    expect(markerBox.y + markerBox.height).toBeLessThan(footerTop);
    expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(markerBox.y + 1);
    // the window below the 44 px title bar, less the footer's room
    const mapHeight = (await screen.locator('.kit-map').boundingBox())!.height;
    // 780 - 44 - 60 = 676 px. The 780 has to match the viewport height the phone is set up with.
    expect(mapHeight).toBe(780 - 44 - 60);
    await page.screenshot({ path: 'test-results/courier-map.png' });
  });

  it('a customer without a position and telephones sent as numbers: the name alone and no call buttons', async () => {
    const { page } = phone;
    await openMap(page, '5004');
    // Compared in full, so a leftover comma or an empty distance after the name would fail.
    expect(await topScreen(page).locator('.kit-map-label').textContent()).toBe('配送员：赵师傅');
    // count() does not wait; a 0 means something here because openMap has already seen the map
    // drawn.
    expect(await topScreen(page).locator('.call-row').count()).toBe(0);
    expect(await topScreen(page).locator('.delivery-time').count()).toBe(0);
  });

  it.each([360, 390])('at %i px wide the map ends above the shop footer', async (width) => {
    const { page } = phone;
    // Set before the app loads, so the map is laid out at this width from the start and not
    // resized into it.
    await page.setViewportSize({ width, height: 700 });
    await openMap(page, '5003');
    const map = (await topScreen(page).locator('.kit-map').boundingBox())!;
    const footer = (await topScreen(page).locator('.shop-footer').boundingBox())!;
    expect(map.width).toBe(width);
    expect(map.y).toBe(44);
    // Here the footer is measured, so the check holds whatever its height; touching edges are
    // allowed.
    expect(map.y + map.height).toBeLessThanOrEqual(footer.y);
  });
});
