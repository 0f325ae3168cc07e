/*
 * Drives decorated pages in a browser and checks the parts drawn around their modules, by text,
 * geometry and computed colour. The tests share one phone, whose set-up callback grants a position
 * and signs a customer in, so a test only has to open its page by hash route. They then work
 * inside the top screen's locator and poll whatever arrives or moves after a navigation or a tap.
 */
import { describe, expect, it } from 'vitest';
import { SHOP_URL, routeOf, signInCustomer, topScreen, usePhone, waitForRoute } from './support';

// What a decorated page shows around its modules: the footer that follows the customer, the share
// sheet and the floating buttons (demo pages 12 and 30).

// With a position granted, the home screen's location pop-up does not cover the page.
const phone = usePhone(async (context) => {
  await context.grantPermissions(['geolocation'], { origin: SHOP_URL });
  await context.setGeolocation({ latitude: 22.54, longitude: 113.95 });
  await signInCustomer(context);
}, SHOP_URL);

describe('page footer', () => {
  it('a footer link of page 12 opens the cross-shop cart, which shows page 12’s footer', async () => {
    const { page } = phone;
    await page.goto(SHOP_URL + '/#/pages/index/index?id=12');
    const home = topScreen(page);
    // Polled because the footer is drawn some time after the navigation resolves; a single read
    // could find no items yet.
    await expect
      .poll(() => home.locator('.app-footer-item').allTextContents())
      .toEqual(['返回首页', '本页', '购物车']);
    await home.locator('.app-footer-item', { hasText: '购物车' }).click();
    await waitForRoute(page, '/pages/shop/allShopCart');
    // The id of the page the link was on travels as parentPageId, which ties the cart to page 12.
    // The footer texts expected below are therefore the same three as above.
    expect(routeOf(page)).toBe('/pages/shop/allShopCart?parentPageId=12');
    const cart = topScreen(page);
    await expect
      .poll(() => cart.locator('.app-footer-item').allTextContents())
      .toEqual(['返回首页', '本页', '购物车']);
    const widths = await cart
      .locator('.app-footer-item')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
    // Three equal items of 130 px add up to a row 390 px wide.
    expect(widths).toEqual([130, 130, 130]);
    const colours = await cart
      .locator('.app-footer')
      .evaluate((el) => [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(el.firstElementChild!).color,
      ]);
    // The background is read from the footer itself and the text colour from its first child,
    // because the two are set on different elements as far as this check goes. A footer without
    // children would make the evaluate call throw.
    expect(colours).toEqual(['rgb(34, 34, 34)', 'rgb(255, 204, 0)']);
  });
});

describe('share sheet and floating buttons', () => {
  it('the share button opens the sheet; without the chat service it stays open; "取消" closes it', async () => {
    const { page } = phone;
    await page.goto(SHOP_URL + '/#/pages/index/index?id=30');
    const screen = topScreen(page);
    const panel = screen.locator('.app-share-panel');
    await expect.poll(() => screen.locator('.suspension-btn').count()).toBe(3);
    // The sheet comes with the first share record, and slides in.
    expect(await panel.count()).toBe(0);
    await screen.locator('.suspension-btn-share').click();
    // The sheet has finished sliding in when its bottom edge rests at 780 px. The poll waits out
    // the slide, and rounding absorbs fractions of a pixel.
    await expect.poll(() => panel.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(780);
    await screen.getByText('好友').click();
    const alert = page.locator('.fb-native-confirm');
    await expect.poll(() => alert.locator('.fb-content').textContent()).toBe('没有微信登录授权服务');
    await alert.getByText('确定').click();
    // A single read is enough here: the sheet was already at rest, and dismissing the alert must
    // leave it there.
    expect(await panel.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(780);
    await screen.getByText('取消').click();
    // A closed sheet is recognised by its position and not by its absence: its top edge has to lie
    // below 780 px, so the element may stay in the document.
    await expect.poll(() => panel.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(780);
  });

  it('the top button scrolls the page back to its top', async () => {
    const { page } = phone;
    await page.goto(SHOP_URL + '/#/pages/index/index?id=30');
    const screen = topScreen(page);
    await expect.poll(() => screen.locator('.suspension-btn-top').count()).toBe(1);
    const body = screen.locator('.app-screen-body');
    // The browser clamps scrollTop to the scrollable range, so the content is first stretched to
    // 3000 px; on a short page the 1200 would be cut back, possibly to 0.
    await body.evaluate((el) => {
      el.firstElementChild?.setAttribute('style', 'min-height: 3000px');
      el.scrollTop = 1200;
    });
    // Proves that the page really moved. Without this the final check for 0 would pass even if the
    // button did nothing.
    expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await screen.locator('.suspension-btn-top').click();
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
  });
});
