/*
 * Walks the personal centre as a signed-in customer, in both of its layouts. The open helper
 * brings the page to a ready state, follow taps a link and returns, and missing reads the routes
 * the app was asked for but has no screen for. Every test signs in on the shared phone's context
 * before it opens the centre; the second layout is also chosen on the demo server beforehand,
 * since the page asks for it while loading.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  demo,
  routeOf,
  SHOP_URL,
  signInCustomer,
  toastText,
  topScreen,
  usePhone,
  waitForRoute,
} from './support';

// The personal centre of customer 8001 on the demo tenant: the fixed layout "1" and its links, the
// log-out, and the decorated layout "2" with its modules and its 5-minute layout cache.

const phone = usePhone(undefined, SHOP_URL);
/**
 * Also the exact string that routeOf is compared with, so the query belongs to the expected value.
 */
const CENTRE = '/pages/user/personalCore?shopId=1';

/**
 * Waits for the route and then for the log-out control, because a changed route alone does not
 * mean that the screen has been drawn. The query is cut off for the route wait:
 * "/pages/user/personalCore?shopId=1" becomes "/pages/user/personalCore".
 */
async function open(page: Page, route = CENTRE): Promise<void> {
  await page.goto(SHOP_URL + '/#' + route);
  await waitForRoute(page, route.split('?')[0]);
  await topScreen(page).locator('.logout').waitFor();
}

/** Taps a control of the centre, checks where it led, and comes back. */
async function follow(page: Page, selector: string, text: string | undefined, route: string): Promise<void> {
  // Controls that share a class are told apart by their text; with no text given, the selector
  // alone decides. The first match is tapped because Playwright refuses to click a locator that
  // matches several elements.
  const target = topScreen(page).locator(selector, text === undefined ? {} : { hasText: text });
  await target.first().click();
  // Compares the whole route including its query, so a wrong filter or a different parameter order
  // fails here.
  await expect.poll(() => routeOf(page)).toBe(route);
  // Going back is part of the contract: the caller can start the next follow straight away, as the
  // centre is on top again.
  await page.goBack();
  await waitForRoute(page, '/pages/user/personalCore');
}

/**
 * Reads a list that the app keeps on window.__appTest, so it needs a loaded app page. A route in
 * it shows that a link asked for the right address even though no screen opened.
 */
const missing = (page: Page) => page.evaluate(() => window.__appTest!.missingScreens.map((m) => m.url));

describe('personal centre, layout "1"', () => {
  it('shows the figures, and its shortcuts and rows open their screens', async () => {
    const { page } = phone;
    await signInCustomer(page.context());
    await open(page);
    const screen = topScreen(page);
    // The name is polled because it comes with the customer's data; once it is there, the
    // remaining figures are read without waiting.
    await expect.poll(() => screen.locator('.user-name').textContent()).toBe('张先生');
    expect(await screen.locator('.user-id').textContent()).toBe('ID:8001');
    expect(await screen.locator('.figure b').allTextContents()).toEqual(['128.50元', '2个', '360分']);
    expect(await screen.locator('.figure span').allTextContents()).toEqual(['余额', '优惠', '积分']);
    expect(await screen.locator('.user-pic').getAttribute('src')).toMatch(
      /\/template\/imgs\/shop\/userpic\.jpg$/,
    );
    expect(await screen.locator('.shortcut').allTextContents()).toEqual([
      '待付款',
      '待确认',
      '配送中',
      '已完成',
    ]);
    expect(await screen.locator('.phone-row .row-text').textContent()).toBe('客服热线 - 4008001234');
    expect(await screen.locator('.app-title-text').textContent()).toContain('个人中心');
    expect(await screen.locator('.shop-footer').count()).toBe(1);
    await page.screenshot({ path: '/tmp/w24-centre-1.png' });

    // The first shortcut filters by onlinePayStatus and the other three by orderStatus, with 0, 4
    // and 5. All four lead to the same screen, so only the query tells them apart.
    await follow(page, '.shortcut', '待付款', '/pages/shop/orderList?onlinePayStatus=1&shopId=1');
    await follow(page, '.shortcut', '待确认', '/pages/shop/orderList?orderStatus=0&shopId=1');
    await follow(page, '.shortcut', '配送中', '/pages/shop/orderList?orderStatus=4&shopId=1');
    await follow(page, '.shortcut', '已完成', '/pages/shop/orderList?orderStatus=5&shopId=1');
    await follow(page, '.all-orders', undefined, '/pages/shop/orderList?shopId=1');
    await follow(page, '.coupons-row', undefined, '/pages/coupon/couponList?shopId=1');
    await follow(page, '.address-row', undefined, '/pages/user/myAddress?shopId=1');
  });

  it('the shortcut opens the filtered order list; favourites open, balance and points are asked for by route', async () => {
    const { page } = phone;
    await signInCustomer(page.context());
    await open(page);
    await topScreen(page).locator('.shortcut', { hasText: '已完成' }).click();
    await waitForRoute(page, '/pages/shop/orderList');
    // Two orders in this sequence are expected, which checks that the filter in the route really
    // reaches the list and not just the address.
    await expect
      .poll(() => topScreen(page).locator('.order-number').allTextContents())
      .toEqual(['订单号：20270101005', '订单号：20270101008']);
    await page.goBack();
    await waitForRoute(page, '/pages/user/personalCore');
    await follow(page, '.favourites-row', undefined, '/pages/user/collectList?shopId=1');
    // These two taps do not leave the centre, so there is no way back to take between them; both
    // routes gather in the missing list in the order of the taps.
    await topScreen(page).locator('.figure.balance').click();
    await topScreen(page).locator('.figure.points').click();
    await expect
      .poll(() => missing(page))
      .toEqual(['/pages/user/shopMember?shopId=1', '/pages/user/scoreLogList?customerId=8001&shopId=1']);
    expect(routeOf(page)).toBe(CENTRE);
  });

  it('log-out asks, shows "退出成功！" and opens the home screen signed out', async () => {
    const { page } = phone;
    await signInCustomer(page.context());
    await open(page);
    await topScreen(page).locator('.logout').click();
    // No poll is needed, as textContent on a locator waits for the element to appear.
    expect(await page.locator('.fb-modal .fb-content').textContent()).toBe('确定要退出登录吗？');
    await page.locator('.fb-modal .fb-confirm').click();
    await expect.poll(() => toastText(page)).toBe('退出成功！');
    // The toast comes first and the change of screen after it, hence the longer limit of 4
    // seconds.
    await expect.poll(() => routeOf(page), { timeout: 4000 }).toBe('/pages/index/index');
    const stored = await page.evaluate(() => [
      localStorage.getItem('loginCustomerId'),
      localStorage.getItem('app_user_template_data'),
    ]);
    // The values are stored as JSON, so a cleared entry is the two-character text of an empty
    // string and not null; null would mean that the key is gone.
    expect(stored).toEqual(['""', '""']);
  });
});

describe('personal centre, layout "2"', () => {
  it('draws its modules, the rich text without its script and the floating buttons; a second visit asks no layout', async () => {
    const { page } = phone;
    await demo('/demo/personal/layout', { layout: '2' }, SHOP_URL);
    await signInCustomer(page.context());
    const layouts: string[] = [];
    // Registered before the first open so that the first layout request is counted. The listener
    // stays on the page for the second visit too, which makes the total at the end cover both.
    page.on('request', (r) => {
      if (r.url().endsWith('/customer/app/person/template/json.jhtml')) layouts.push(r.url());
    });
    await open(page);
    const screen = topScreen(page);
    const types = await screen
      .locator('.module')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-type')));
    // Only the presence of one type is checked, so further modules and their order are left open.
    expect(types).toContain('personCustom');
    await expect
      .poll(() => screen.locator('.figure span').allTextContents())
      .toEqual(['余额', '优惠券', '积分']);
    expect(await screen.locator('.shortcut').allTextContents()).toEqual([
      '待付款',
      '待确认',
      '待派送',
      '已完成',
    ]);
    expect(await screen.locator('.rich-text-block').textContent()).toBe('会员日每周三，全场九折');
    expect(await screen.locator('.rich-text-block script').count()).toBe(0);
    // A script in the rich text would have set this flag on window. Together with the count of
    // script elements this shows that it was neither kept nor run.
    expect(
      await page.evaluate(() => (window as { __centreScriptRan?: boolean }).__centreScriptRan),
    ).toBeUndefined();
    expect(await screen.locator('.custom-row .row-text').allTextContents()).toEqual(['开具发票', '联系我们']);
    expect(await screen.locator('.app-title .title-main').textContent()).toBe('常用服务');
    const pages = screen.locator('.app-plate-list .plate-page');
    // Counts the plates on each swipe page. arrayContaining ignores order and extra entries, so
    // [8, 1] passes, and so does [1, 8, 3].
    expect(
      await pages.evaluateAll((nodes) => nodes.map((n) => n.querySelectorAll('.module-plate').length)),
    ).toEqual(expect.arrayContaining([8, 1]));
    const goodsModule = screen.locator('.module[data-type="goodsList"]');
    // The module element exists but has no children and no text: a type that this page leaves
    // empty must not break the modules around it.
    expect(await goodsModule.evaluate((n) => [n.children.length, n.textContent])).toEqual([0, '']);
    await expect.poll(() => screen.locator('.app-suspension-button .suspension-btn').count()).toBe(2);
    await page.screenshot({ path: '/tmp/w24-centre-2.png', fullPage: true });

    // The pop-up is in the document from the start and is only shown or hidden, so visibility is
    // tested and not the count.
    const popup = screen.locator('.panel-popup');
    expect(await popup.isVisible()).toBe(false);
    await screen.locator('.custom-row', { hasText: '联系我们' }).click();
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.textContent()).toContain('会员专享礼包');
    await page.screenshot({ path: '/tmp/w24-centre-panel.png' });
    await popup.getByText('关闭').click();
    await expect.poll(() => popup.isVisible()).toBe(false);

    await screen.locator('.custom-row', { hasText: '开具发票' }).click();
    await expect.poll(() => missing(page)).toContain('/pages/coupon/couponDetail?id=0&parentPageId=0');
    // Going from one hash route to another keeps the same document. The detour over a blank page
    // forces the app to load anew, so whatever it held in memory is gone and only a stored layout
    // can spare the request.
    await page.goto('about:blank');
    await open(page);
    await expect.poll(() => topScreen(page).locator('.custom-row').count()).toBe(2);
    // Checked after the rows have been drawn again, so the second visit had its chance to ask; one
    // request in total means that it used the cache.
    expect(layouts).toHaveLength(1);
  });
});
