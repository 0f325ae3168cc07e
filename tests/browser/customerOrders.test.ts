/*
 * Runs the order list, the order evaluation and the coupon list in a browser against the demo
 * server. Each test signs a customer in and goes to its route through `open`, then reads the
 * screen on top through small row helpers. Those helpers read the screen once, so a test first
 * polls until the rows it expects are there. Order numbers and ids belong together in the
 * fixtures: 20270101002 is order 5002 and 20270101005 is order 5005. Where the screen alone can't
 * prove a step, the test also inspects the request that the app sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { routeOf, SHOP_URL, signInCustomer, toastText, topScreen, usePhone, waitForRoute } from './support';

// The customer's order list, the evaluation of an order and the coupon list, on the demo tenant's
// fixture orders and coupons of customer 8001.

const phone = usePhone(undefined, SHOP_URL);

/**
 * Picture bytes kept in the code, so the upload test needs no file on disk. The same bytes go up
 * twice, under two names.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Opens a route in a freshly loaded app with a customer signed in. The stop at about:blank
 * matters: going from one `#` route to another at the same address would only change the hash and
 * leave the running app and its state in place. The wait uses the path without its query, so
 * '/pages/shop/orderList?shopId=1' waits for '/pages/shop/orderList'.
 */
async function open(page: Page, route: string): Promise<void> {
  await signInCustomer(page.context());
  await page.goto('about:blank');
  await page.goto(SHOP_URL + '/#' + route);
  await waitForRoute(page, route.split('?')[0]);
}

const rows = (page: Page) => topScreen(page).locator('.order-item');
/**
 * Gives the order numbers in the order shown, without their label: '订单号：20270101001' becomes
 * '20270101001'. It doesn't wait for rows and returns an empty array when there are none, so poll
 * it or wait for the row count first.
 */
const numbers = async (page: Page) =>
  (await topScreen(page).locator('.order-number').allTextContents()).map((t) => t.replace('订单号：', ''));
/**
 * The filter matches a part of the row's text. That is enough to pick one row because the order
 * numbers used here all have eleven digits, so none is contained in another.
 */
const row = (page: Page, orderNumber: string) => rows(page).filter({ hasText: orderNumber });
const buttonsOf = async (page: Page, orderNumber: string) =>
  (await row(page, orderNumber).locator('.order-button').allTextContents()).map((t) => t.trim());

/**
 * Polls, because a toast appears some time after the action that causes it.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastText(page)).toBe(text);
}

describe('order list', () => {
  it('recent page 1, "加载更多>" appends page 2 and offers the history, which lists without delete', async () => {
    const { page } = phone;
    await open(page, '/pages/shop/orderList');
    await expect.poll(() => rows(page).count()).toBe(5);
    expect(await topScreen(page).locator('.app-title-text').textContent()).toContain('最近一个月订单');
    expect(await numbers(page)).toEqual([
      '20270101001',
      '20270101002',
      '20270101003',
      '20270101004',
      '20270101005',
    ]);
    const unpaid = row(page, '20270101002');
    expect(await unpaid.locator('.status').textContent()).toBe('商家已确认');
    expect(await unpaid.locator('.banner-heading').textContent()).toBe('待支付');
    expect(await buttonsOf(page, '20270101002')).toEqual(['删除订单', '立即支付']);
    expect(await row(page, '20270101003').locator('.banner-heading').textContent()).toBe('骑手已取货');
    expect(await row(page, '20270101003').locator('.banner-line').textContent()).toBe(
      '骑手电话：13900000003',
    );
    expect(await buttonsOf(page, '20270101005')).toEqual(['删除订单', '立即评价']);

    await topScreen(page).locator('.load-more').click();
    // Page 2 adds four rows below the five already shown: 5 + 4 = 9. As these are the last recent
    // orders, the dialog appears too, and confirming it leads to the history.
    await expect.poll(() => rows(page).count()).toBe(9);
    await expect.poll(() => page.locator('.fb-modal .fb-content').textContent()).toBe('没有最新订单了');
    expect(await buttonsOf(page, '20270101008')).toEqual(['删除订单']);
    await page.locator('.fb-modal .fb-confirm').click();
    // The recent list and the history share this path, so this wait can pass before anything has
    // changed. The poll on the full route, with its `type=history`, is what waits for the switch.
    await waitForRoute(page, '/pages/shop/orderList');
    await expect.poll(() => routeOf(page)).toBe('/pages/shop/orderList?type=history');
    await expect.poll(() => numbers(page)).toEqual(['20270101006', '20270101007', '20270101902']);
    expect(await topScreen(page).locator('.app-title-text').textContent()).toContain('历史订单');
    expect(await topScreen(page).locator('.order-button', { hasText: '删除订单' }).count()).toBe(0);
    await topScreen(page).locator('.load-more').click();
    // That no dialog comes up can't be polled for, as a count of 0 is true from the start. The
    // pause gives a late dialog time to appear before the count is read.
    await page.waitForTimeout(300);
    expect(await page.locator('.fb-modal').count()).toBe(0);
    expect(await rows(page).count()).toBe(3);
  });

  it('a filtered list from the shortcut, and an order opens its detail', async () => {
    const { page } = phone;
    await open(page, '/pages/shop/orderList?onlinePayStatus=1&shopId=1');
    await expect.poll(() => numbers(page)).toEqual(['20270101002']);
    await row(page, '20270101002').locator('.order-upper').click();
    await waitForRoute(page, '/pages/shop/orderDetail');
    expect(routeOf(page)).toBe('/pages/shop/orderDetail?orderId=5002');
  });

  it('"立即支付" pays on the demo checkout page, then shows the order detail, paid', async () => {
    const { page } = phone;
    await open(page, '/pages/shop/orderList');
    await row(page, '20270101002').locator('.order-button', { hasText: '立即支付' }).click();
    // The checkout page sits in an iframe of the pay sheet, so its button can only be reached
    // through a frame locator.
    await page.frameLocator('.pay-sheet iframe').locator('button.pay').click();
    await expectToast(page, '支付成功');
    await waitForRoute(page, '/pages/shop/orderDetail');
    expect(routeOf(page)).toBe('/pages/shop/orderDetail?orderId=5002');
    // The cover stays in the DOM and is marked with the class `hide`, so the wait is for
    // "attached" and not for "visible". Without it the next check could pass on a detail that
    // isn't loaded yet, where the pay button is missing anyway.
    await topScreen(page).locator('.loading-cover.hide').waitFor({ state: 'attached' });
    expect(await topScreen(page).locator('.action', { hasText: '立即支付' }).count()).toBe(0);
  });

  it('"删除订单": refused for an undelivered order; a completed one goes and page 1 is loaded again', async () => {
    const { page } = phone;
    await open(page, '/pages/shop/orderList');
    await expect.poll(() => rows(page).count()).toBe(5);
    await row(page, '20270101001').locator('.order-button', { hasText: '删除订单' }).click();
    expect(await page.locator('.fb-modal .fb-content').textContent()).toBe('确定要删除此订单吗？');
    await page.locator('.fb-modal .fb-confirm').click();
    await expectToast(page, '此订单未配送完成，不能删除！');

    // The listener is added after the first list load and the refused deletion, so the array holds
    // only the list requests from the successful deletion onwards. A request without a body or
    // without the field is recorded as ''.
    const pages: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/wechat/applet/order/list.jhtml'))
        pages.push(new URLSearchParams(r.postData() ?? '').get('currentPage') ?? '');
    });
    await row(page, '20270101005').locator('.order-button', { hasText: '删除订单' }).click();
    await page.locator('.fb-modal .fb-confirm').click();
    await expectToast(page, '删除成功！');
    // The row is still there when the toast shows; the list is loaded again a little later, which
    // the poll below allows up to four seconds for. Page 1 is then full again: 20270101005 is gone
    // and 20270101008, until now on page 2, has moved up as the fifth row.
    expect(await numbers(page)).toContain('20270101005');
    await expect
      .poll(() => numbers(page), { timeout: 4000 })
      .toEqual(['20270101001', '20270101002', '20270101003', '20270101004', '20270101008']);
    // Exactly one list request, for page 1: the rows come from a fresh load and not from fetching
    // the next page.
    expect(pages).toEqual(['1']);
  });
});

describe('order evaluation', () => {
  it('"立即评价": stars, marks, two pictures (a non-picture refused), submit, back on the list without the button', async () => {
    const { page } = phone;
    await open(page, '/pages/shop/orderList');
    await row(page, '20270101005').locator('.order-button', { hasText: '立即评价' }).click();
    await waitForRoute(page, '/pages/shop/evaluate');
    expect(routeOf(page)).toBe('/pages/shop/evaluate?orderId=5005&parentPageId=0');
    const screen = topScreen(page);
    await expect.poll(() => screen.locator('.goods-line').count()).toBeGreaterThan(0);
    expect(await screen.locator('.rating-title').allTextContents()).toEqual([
      '总体评价',
      '送达速度',
      '店员服务',
    ]);

    // Submits the form directly while no star is set. `requestSubmit` fires the submit event as a
    // button press would, whereas `submit()` would go past the app's handler.
    await screen.locator('form').evaluate((form) => (form as HTMLFormElement).requestSubmit());
    await expectToast(page, '请选择评分星级！');
    const row1 = screen.locator('.rating-row[data-row="1"]');
    // A later tap replaces the rating, also downwards: four stars and then two leave two lit. The
    // same 2 is expected as `starCount1` in the request below.
    await row1.locator('.star[data-star="4"]').click();
    await row1.locator('.star[data-star="2"]').click();
    expect(await row1.locator('.star.lit').count()).toBe(2);
    expect(await row1.locator('.emoji').getAttribute('class')).toContain('emoji2');
    for (const n of ['2', '3'])
      await screen.locator(`.rating-row[data-row="${n}"] .star[data-star="5"]`).click();

    const line = screen.locator('.goods-line').first();
    // The two marks exclude each other, so tapping the second takes the first away. The request
    // then carries this line as `chooseType` '2'.
    await line.locator('.praise').click();
    await line.locator('.criticise').click();
    expect(await line.locator('.criticise.lit').count()).toBe(1);
    expect(await line.locator('.praise.lit').count()).toBe(0);
    await line.locator('.open-text').click();
    await line.locator('.line-text').fill('有点甜');

    // The middle file has a picture's name and type but plain text inside, so its refusal can only
    // come from a look at the content. Having it between two good ones also shows that a refusal
    // doesn't stop later uploads.
    for (const file of [
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]) {
      // Both waits, for the file chooser and for the upload's answer, start before the step that
      // triggers them; started afterwards, they could miss the event. Awaiting the answer before
      // the next turn keeps the uploads one at a time.
      const chooser = page.waitForEvent('filechooser');
      await screen.locator('.add-picture').click();
      const uploaded = page.waitForResponse((r) => r.url().endsWith('/file/applet/upload.jhtml'));
      await (await chooser).setFiles(file);
      await uploaded;
      if (file.name === 'notes.png') await expectToast(page, '文件格式错误！');
    }
    await expect.poll(() => screen.locator('.thumb').count()).toBe(2);

    await screen.locator('input[name=nickName]').fill('小张');
    await screen.locator('textarea[name=comments]').fill('很好吃');
    const submitted = page.waitForRequest((r) =>
      r.url().endsWith('/wechat/applet/order/comments/submit.jhtml'),
    );
    await screen.locator('button.submit').click();
    const fields = new URLSearchParams((await submitted).postData() ?? '');
    expect(fields.get('starCount1')).toBe('2');
    // Each path is followed by a comma, the last one too, so two pictures give 'a.png,b.png,'. The
    // refused file leaves no entry.
    expect(fields.get('imageList')).toMatch(/^\/upload\/images\/\w+\.png,\/upload\/images\/\w+\.png,$/);
    expect(JSON.parse(fields.get('potion') ?? '')[0]).toMatchObject({
      chooseType: '2',
      isText: 1,
      comments: '有点甜',
    });
    await expectToast(page, '评价成功，感谢您的支持！');
    // The app leaves for the list by itself after the toast, so the route is polled. It carries on
    // the `parentPageId=0` that the evaluation screen was opened with.
    await expect.poll(() => routeOf(page), { timeout: 3000 }).toBe('/pages/shop/orderList?parentPageId=0');
    await expect.poll(() => rows(page).count()).toBe(5);
    expect(await buttonsOf(page, '20270101005')).toEqual(['删除订单']);
    await page.screenshot({ path: '/tmp/w24-evaluated-list.png' });
  });
});

describe('coupon list', () => {
  it('shows the usable coupons, then all of them, with their values and states', async () => {
    const { page } = phone;
    await open(page, '/pages/coupon/couponList?shopId=1');
    const usable = topScreen(page).locator('.coupon-group[data-tab="1"] .coupon-card');
    await expect.poll(() => usable.count()).toBe(2);
    expect(await usable.locator('.coupon-value').allTextContents()).toEqual(['￥5', '9折']);
    expect(await usable.locator('.coupon-state').allTextContents()).toEqual(['未使用', '未使用']);
    expect(await topScreen(page).locator('.app-title-text').textContent()).toContain('优惠券');
    // The card's edge picture, drawn as high as the card, stays in the margin left of its texts.
    const [drawnWidth, margin] = await usable
      .first()
      .locator('.coupon-main')
      .evaluate(async (main) => {
        // The size of a background picture can't be read from its element, so the address is cut
        // out of the computed `url("...")` and loaded as an image of its own. The natural sizes
        // are known only once `decode` has finished, and a card without a picture makes it reject,
        // which fails the test.
        const picture = new Image();
        picture.src = /url\("?(.*?)"?\)/.exec(getComputedStyle(main).backgroundImage)?.[1] ?? '';
        await picture.decode();
        // The width follows from the scaled height: a picture 20 wide and 100 high on a card 80
        // high is drawn 20 * (80 / 100) = 16 wide.
        const drawn = picture.naturalWidth * (main.clientHeight / picture.naturalHeight);
        return [drawn, parseFloat(getComputedStyle(main).paddingLeft)];
      });
    expect(drawnWidth).toBeLessThanOrEqual(margin!);
    await page.screenshot({ path: '/tmp/w24-coupons.png' });

    await topScreen(page).locator('.coupon-tab', { hasText: '全部' }).click();
    const all = topScreen(page).locator('.coupon-group[data-tab="2"] .coupon-card');
    await expect.poll(() => all.count()).toBe(13);
    // The first tab's cards stay in the DOM after the switch and are only hidden, so the check is
    // on visibility and not on a count.
    expect(await usable.first().isVisible()).toBe(false);
    const values = await all.locator('.coupon-value').allTextContents();
    expect(values.slice(0, 5)).toEqual(['￥5', '9折', '8.5折', '8折', '￥10']);
    expect(await all.nth(2).locator('.coupon-state').textContent()).toBe('已使用');
    expect(await all.nth(1).locator('.period-from').textContent()).toBe('2027-03-31');
    // `nth` counts from 0, so `colour(10)` reads the eleventh card. Browsers report a computed
    // colour in the `rgb(...)` form, whatever form the style sheet uses.
    const colour = (n: number) =>
      all
        .nth(n)
        .locator('.coupon-main')
        .evaluate((e) => getComputedStyle(e).backgroundColor);
    expect([await colour(10), await colour(11)]).toEqual(['rgb(192, 168, 229)', 'rgb(251, 121, 46)']);
  });
});
