import { describe, expect, it } from 'vitest';
import { SHOP_URL, routeOf, topScreen, usePhone, waitForRoute } from './support';

// The customer home screen of the demo shop build: page 0 of the demo server's decorated pages.

const phone = usePhone(undefined, SHOP_URL);
const HOME_REQUEST = '**/customer/app/home/json.jhtml*';

async function moduleTypes(): Promise<string[]> {
  return topScreen(phone.page)
    .locator('section.home-module')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-type') ?? ''));
}

describe('customer home screen', () => {
  it('shows the loading cover until the page comes, then page 0’s modules in order', async () => {
    const { page } = phone;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route(HOME_REQUEST, async (route) => {
      await gate;
      await route.continue();
    });
    await page.goto(SHOP_URL + '/');
    const screen = topScreen(page);
    await expect.poll(() => screen.locator('.home-loading-cover').isVisible()).toBe(true);
    release();
    await expect.poll(() => screen.locator('.home-loading-cover').count()).toBe(0);
    expect(await moduleTypes()).toEqual([
      'top',
      'plateList',
      'richText',
      'goodsList',
      'recommendShop2',
      'positionModel',
      'video',
      'shopList',
    ]);
    expect(await screen.locator('.module-plate').count()).toBe(9);
    expect(await screen.locator('.module-rich-text').textContent()).toBe('新店开业，全场八折');
    expect(await screen.locator('.module-rich-text script').count()).toBe(0);
    await expect
      .poll(() => screen.locator('.module-recommended .module-shop').allTextContents())
      .toEqual(['鲜果时光（科技园店）', '老街面馆']);
    expect(await screen.locator('.app-footer-item').allTextContents()).toEqual(['首页', '活动']);
  });

  it('a refused position opens the pop-up; "继续逛逛" closes it', async () => {
    const { page } = phone;
    await page.goto(SHOP_URL + '/');
    const screen = topScreen(page);
    const popup = screen.locator('.home-location-popup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.locator('.home-popup-title').textContent()).toBe('定位失败');
    await popup.getByText('继续逛逛').click();
    await expect.poll(() => popup.count()).toBe(0);
  });

  it('without network the error view shows; "重新加载" loads the page again', async () => {
    const { page } = phone;
    await page.route(HOME_REQUEST, (route) => route.abort('internetdisconnected'));
    await page.goto(SHOP_URL + '/#/pages/index/index?id=12');
    const screen = topScreen(page);
    await expect.poll(() => screen.locator('.home-net-error').isVisible()).toBe(true);
    await page.unroute(HOME_REQUEST);
    await screen.getByText('重新加载').click();
    await expect
      .poll(() => topScreen(page).locator('.app-footer-item').allTextContents())
      .toEqual(['返回首页', '本页', '购物车']);
    expect(routeOf(page)).toBe('/pages/index/index?id=12');
    expect(await topScreen(page).locator('.home-net-error').count()).toBe(0);
  });

  it('a page answering indexUrl is replaced after 300 ms', async () => {
    const { page } = phone;
    await page.goto(SHOP_URL + '/#/pages/index/index?id=99');
    await waitForRoute(page, '/pages/index/index');
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index?id=12');
    await expect
      .poll(() => topScreen(page).locator('.app-footer-item').first().textContent())
      .toBe('返回首页');
  });
});
