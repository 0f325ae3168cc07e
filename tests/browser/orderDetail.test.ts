/*
 * Opens fixture orders by id in the shop build and checks the detail screen's text, then its
 * actions and where they lead. Each test calls openDetail, which signs in, loads the app from
 * scratch and returns when the loading cover is gone, so the small readers such as actions and
 * statusLine can be used straight after it. Tests that need a different server reply set it up
 * before openDetail, since the order is fetched during that load. Where an action should swap the
 * screen for a new one, markTopScreen runs before the click and freshDetail afterwards waits for a
 * screen without the mark.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  changeReplies,
  demo,
  routeOf,
  SHOP_URL,
  signInCustomer,
  toastText,
  topScreen,
  usePhone,
  waitForRoute,
} from './support';

// The order detail on the customer build: the demo tenant's fixture orders, their actions, the two
// slides, the parcel tracking page, copying and the order pop-up.

declare global {
  interface Window {
    /** What the page handed to the system share sheet (the test's stand-in of it). */
    sharedData?: ShareData[];
  }
}

const phone = usePhone(async (context: BrowserContext) => {
  // Without these permissions the tests could not read back what the page copied. They are granted
  // for the shop's origin alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: SHOP_URL });
  // An init script runs before the page's own scripts in every new document, so the app finds the
  // replaced share functions from its first line. It also means sharedData starts empty after each
  // full load.
  await context.addInitScript(() => {
    window.sharedData = [];
    navigator.share = async (data?: ShareData) => {
      // Stores a copy, so that later changes to the object by the page cannot alter the record.
      window.sharedData!.push({ ...data });
    };
    // Answers yes for any data, so a check before sharing does not stop the page from calling
    // share.
    navigator.canShare = () => true;
  });
}, SHOP_URL);

/**
 * `extra` is appended to the query as it stands, so it has to begin with "&", as in
 * "&couponData=1".
 */
async function openDetail(page: Page, orderId: string, extra = ''): Promise<void> {
  await signInCustomer(page.context());
  // Addresses that differ only after the "#" do not reload the document. Passing through a blank
  // page forces a full load, so a second call in the same test starts the app anew.
  await page.goto('about:blank');
  await page.goto(SHOP_URL + '/#/pages/shop/orderDetail?orderId=' + orderId + extra);
  await waitForRoute(page, '/pages/shop/orderDetail');
  // The cover counts as done when it carries the class "hide". Waiting for "attached" is needed
  // because the default waits for a visible element, which a hidden cover never becomes.
  await topScreen(page).locator('.loading-cover.hide').waitFor({ state: 'attached' });
}

/** A waybill number that holds the characters an address must escape. */
const ODD_WAYBILL = 'SF 1234&5678#9';

/** Answers the order detail as the demo server does, with the waybill number changed to `number`. */
async function detailWithWaybill(page: Page, number: string): Promise<void> {
  // The trailing "*" lets the pattern match the address with its query string. Call this before
  // openDetail, or the order is fetched with the unchanged number.
  await changeReplies<Record<string, unknown>>(page, '**/wechat/applet/order/detail.jhtml*', (body) => {
    body.expressNumber = number;
  });
}

/**
 * allTextContents does not wait for elements, so the screen must be loaded first. An order without
 * actions gives an empty array.
 */
const actions = async (page: Page) =>
  (await topScreen(page).locator('.action').allTextContents()).map((t) => t.trim());
const statusLine = (page: Page) => topScreen(page).locator('.status-line').textContent();
const activeTab = (page: Page) => topScreen(page).locator('.order-tab.on').textContent();
const shownSlide = (page: Page) => topScreen(page).locator('.kit-carousel').getAttribute('data-current');
const webFrame = (page: Page) => page.frameLocator('section.app-screen:visible iframe.web-view-frame');

/**
 * Polls because the toast appears only after the action's request or copy has finished.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastText(page)).toBe(text);
}

/** Marks the screen on top, so that a fresh screen in its place can be told apart. */
async function markTopScreen(page: Page): Promise<void> {
  // The attribute sits on the DOM node itself, so it disappears with that screen and a new screen
  // starts without it.
  await topScreen(page).evaluate((node) => node.setAttribute('data-old', 'Y'));
}

/** Waits for an order detail screen other than the marked one. */
async function freshDetail(page: Page): Promise<void> {
  // The 5 seconds have to cover the 1500 ms pause before the screen is replaced as well as the
  // change of screen.
  await page
    .locator('section.app-screen[data-route="pages/shop/orderDetail"]:not([data-old])')
    .waitFor({ timeout: 5000 });
}

/**
 * `from` and `to` are fractions of the carousel's width. Going from 0.8 to 0.2 drags left and
 * brings the next slide; 0.2 to 0.8 drags right and brings the previous one.
 */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  const box = (await topScreen(page).locator('.kit-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Six steps send intermediate mouse moves, so the carousel sees a drag instead of a single jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 6 });
  await page.mouse.up();
}

describe('order detail on the demo tenant', () => {
  it('shows the status, buttons, money lines and blocks of a paid order waiting for the shop', async () => {
    const { page } = phone;
    await openDetail(page, '5001');
    const screen = topScreen(page);
    expect(await statusLine(page)).toBe('等待商家确认');
    expect(await actions(page)).toEqual(['我要催单', '取消订单']);
    const money = await screen.locator('.money-line').allTextContents();
    // Line breaks and indentation in the markup are folded to single spaces, so the comparison
    // covers the words, the amounts and the order of the lines.
    expect(money.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
      '配送费：￥ 6.00',
      '优惠券支付：￥ 0.00',
      '在线支付：￥ 67.00',
      '支付优惠：￥ 2.00',
      '打包费：￥ 1.00',
    ]);
    expect(await screen.locator('.express-block').textContent()).toContain('顺丰速运');
    expect(await screen.locator('.custom-picture').count()).toBe(1);
    // On an array toContain needs one entry equal to the whole text, whereas on a string, as for
    // the title below, a part is enough.
    expect(await screen.locator('.contact-line').allTextContents()).toContain(
      '收货地址：深圳湾科技生态园10栋A座1201',
    );
    expect(await topScreen(page).locator('.app-title-text').textContent()).toContain('20270101001号订单');
    await page.screenshot({ path: 'test-results/order-detail.png' });
  });

  it('money figures that are no numbers show no amount and no line', async () => {
    const { page } = phone;
    // The reply is replaced before the order is opened. The sharpest case is payAmount: JavaScript
    // converts [18] to the number 18, so a plain conversion would show an amount where none is
    // expected. The numeric string "3.00" does count as a figure and keeps its line, while the
    // object in takeoutFee gets no line at all.
    await demo(
      '/demo/override',
      {
        path: '/wechat/applet/order/detail.jhtml',
        body: {
          orderNumber: '20270101001',
          orderStatus: 0,
          payStatus: 2,
          shopName: '鲜果时光（科技园店）',
          orderMenu: [{ menuName: '招牌芝士奶盖', amount: 1, orderMenuPrice: { value: 18 } }],
          totalAmount: { value: 18 },
          payAmount: [18],
          takeoutFee: { value: 5 },
          couponValue: '3.00',
        },
      },
      SHOP_URL,
    );
    await openDetail(page, '5001');
    const screen = topScreen(page);
    // The label and the currency sign stay, and only the figure after them is left out.
    expect(await screen.locator('.total').textContent()).toBe('商品总价：￥ ');
    expect(await screen.locator('.paid').textContent()).toBe('实付：￥ ');
    expect((await screen.locator('.goods-price').first().textContent())?.trim()).toBe('￥');
    const money = await screen.locator('.money-line').allTextContents();
    expect(money.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(['优惠券支付：￥ 3.00']);
  });

  it('the tabs and a swipe keep the shown slide and the highlighted tab in step', async () => {
    const { page } = phone;
    await openDetail(page, '5001');
    // The three steps cover both directions of the link: a tab click must move the slide, and a
    // swipe must move the highlight.
    await topScreen(page).locator('.order-tab', { hasText: '订单状态' }).click();
    await expect.poll(() => shownSlide(page)).toBe('1');
    expect(await activeTab(page)).toBe('订单状态');
    expect(await topScreen(page).locator('.step-title').first().textContent()).toContain('订单提交成功');

    // Dragging right from slide 1 returns to slide 0, and the opposite drag below goes forward
    // again.
    await swipe(page, 0.2, 0.8);
    await expect.poll(() => shownSlide(page)).toBe('0');
    expect(await activeTab(page)).toBe('订单详情');

    await swipe(page, 0.8, 0.2);
    await expect.poll(() => shownSlide(page)).toBe('1');
    expect(await activeTab(page)).toBe('订单状态');
  });

  it('"自助催单" shows "催单成功！"', async () => {
    const { page } = phone;
    await openDetail(page, '5001');
    await topScreen(page).locator('.action', { hasText: '我要催单' }).click();
    const dialog = page.locator('.fb-modal');
    expect(await dialog.locator('.fb-content').textContent()).toBe('请选择催单方式');
    await dialog.locator('.fb-confirm', { hasText: '自助催单' }).click();
    await expectToast(page, '催单成功！');
  });

  it('cancelling shows the success and the order, loaded again, reads invalid', async () => {
    const { page } = phone;
    await openDetail(page, '5001');
    await topScreen(page).locator('.action', { hasText: '取消订单' }).click();
    const dialog = page.locator('.fb-modal');
    expect(await dialog.locator('.fb-content').textContent()).toBe('确认要取消订单吗');
    await dialog.locator('.fb-confirm').click();
    await expectToast(page, '取消订单成功！');
    // The toast can appear before the order has been fetched again, so the status is polled. Once
    // it has changed, the buttons and the reason can be read directly.
    await expect.poll(() => statusLine(page)).toBe('订单已无效');
    expect(await actions(page)).toEqual([]);
    expect(await topScreen(page).locator('.info-block').textContent()).toContain('无效原因：顾客取消订单');
  });

  it('"确认收货" completes the order and a fresh detail replaces the screen 1500 ms later', async () => {
    const { page } = phone;
    await openDetail(page, '5003');
    expect(await statusLine(page)).toBe('配送员已取货');
    expect(await actions(page)).toEqual(['确认收货', '查看位置']);
    expect(await topScreen(page).locator('.info-block').textContent()).toContain(
      '预定时间：2027-01-01 18:30',
    );
    // The mark must be set before the click, because the old and the new screen share the same
    // route and cannot be told apart by address.
    await markTopScreen(page);
    await topScreen(page).locator('.action', { hasText: '确认收货' }).click();
    expect(await page.locator('.fb-modal .fb-content').textContent()).toBe('是否要确认收货？');
    await page.locator('.fb-modal .fb-confirm').click();
    await expectToast(page, '订单已完成！');
    // The clock starts when polling notices the toast, a little after it appeared, so the measured
    // time may fall short of 1500 ms. The bound of 1000 leaves room for that and still fails if
    // the screen is replaced at once.
    const confirmedAt = Date.now();
    await freshDetail(page);
    expect(Date.now() - confirmedAt).toBeGreaterThan(1000);
    expect(routeOf(page)).toBe('/pages/shop/orderDetail?orderId=5003');
    // A count of one shows that the new detail took the old one's place instead of being stacked
    // on top of it.
    expect(await page.locator('section.app-screen[data-route="pages/shop/orderDetail"]').count()).toBe(1);
    // freshDetail waits for the screen, not for its data, hence the poll.
    await expect.poll(() => statusLine(page)).toBe('订单已完成');
  });

  it('"立即支付" pays on the demo checkout page and comes back to a fresh detail of the order', async () => {
    const { page } = phone;
    await openDetail(page, '5002');
    expect(await actions(page)).toEqual(['立即支付']);
    await markTopScreen(page);
    await topScreen(page).locator('.action', { hasText: '立即支付' }).click();
    await page.frameLocator('.pay-sheet iframe').locator('button.pay').click();
    await expectToast(page, '支付成功');
    await freshDetail(page);
    expect(routeOf(page)).toBe('/pages/shop/orderDetail?orderId=5002');
    // The new screen loads the order itself, so its own cover must be gone before the status is
    // read once.
    await topScreen(page).locator('.loading-cover.hide').waitFor({ state: 'attached' });
    expect(await statusLine(page)).toBe('商家已确认');
  });

  it('the parcel link opens the tracking page in the web view, and back returns to the order', async () => {
    const { page } = phone;
    await detailWithWaybill(page, ODD_WAYBILL);
    await openDetail(page, '5001');
    await topScreen(page).locator('.view-express').click();
    await waitForRoute(page, '/pages/web/webView');
    // The tracking address travels as a parameter inside the hash and is therefore escaped twice.
    // One decoding leaves the inner escapes: space as %20, "&" as %26 and "#" as %23. Without them
    // the number would be cut at "&" and the rest taken for another parameter.
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain(
      '/express/track.htm?type=shunfeng&postid=SF%201234%265678%239',
    );
    // The tracking page shows the carrier and the number as it received them, which proves that
    // the whole number survived both escapes.
    expect(await webFrame(page).locator('.carrier').textContent()).toBe('shunfeng');
    expect(await webFrame(page).locator('.waybill').textContent()).toBe('SF 1234&5678#9');
    await page.goBack();
    await waitForRoute(page, '/pages/shop/orderDetail');
    expect(await statusLine(page)).toBe('等待商家确认');
  });

  it('tapping the waybill number or a paid-content line fills the clipboard', async () => {
    const { page } = phone;
    await detailWithWaybill(page, ODD_WAYBILL);
    await openDetail(page, '5001');
    await topScreen(page).locator('.express-number').click();
    await expectToast(page, '已成功复制到剪贴板！');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF 1234&5678#9');

    await openDetail(page, '5005');
    const lines = topScreen(page).locator('.pay-content');
    // Addresses are expected in absolute form, resolved against the shop's own. The fourth entry
    // has no text but still takes up a line.
    expect((await lines.allTextContents()).map((t) => t.trim())).toEqual([
      '课程口令：BAKE-2027',
      '链接：' + new URL('/content/course.html', SHOP_URL).href,
      '下载链接：' + new URL('/content/download.htm?from=app&id=3', SHOP_URL).href,
      '',
    ]);
    // The line shows a label and an address, yet the clipboard must hold the address alone.
    await lines.nth(1).click();
    await expectToast(page, '已成功复制到剪贴板！');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      new URL('/content/course.html', SHOP_URL).href,
    );
    await lines.nth(2).click();
    const download = new URL('/content/download.htm?from=app&id=3', SHOP_URL).href;
    // The toast of the previous copy has the same text and may still be showing, so the clipboard
    // itself is polled instead.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(download);
    // The demo's stand-in answers the download address.
    expect(await (await fetch(download)).text()).toContain('<p class="content-id">3</p>');
  });

  it('the share menu shares the order route; link-button mode hides the menu', async () => {
    const { page } = phone;
    await openDetail(page, '5001');
    const share = topScreen(page).locator('.app-title-share-menu');
    await share.click();
    // Comparing the whole array also checks that one tap shared exactly once.
    await expect
      .poll(() => page.evaluate(() => window.sharedData))
      .toEqual([
        {
          title: '我领到了优惠券红包',
          text: '我领到了优惠券红包',
          url: SHOP_URL + '/#/pages/coupon/grabCoupon?orderId=5001',
        },
      ]);

    await openDetail(page, '5002');
    // Waiting for the pop-up's title shows that its data has arrived. Before that, a missing share
    // menu would prove nothing.
    await expect.poll(() => topScreen(page).locator('.popup-title').textContent()).toBe('会员福利');
    expect(await topScreen(page).locator('.app-title-share-menu').count()).toBe(0);
  });

  it('with couponData the link pop-up opens at once; its link opens the web view and back finds it open', async () => {
    const { page } = phone;
    await openDetail(page, '5002', '&couponData=1');
    // A locator is looked up again at each use, so this one still works after the trip to the web
    // view and back.
    const cover = topScreen(page).locator('.order-popup-layer');
    await expect.poll(() => cover.locator('.popup-title').textContent()).toBe('会员福利');
    expect(await cover.isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/order-detail-popup.png' });
    await cover.locator('.popup-button', { hasText: '去看看' }).click();
    await waitForRoute(page, '/pages/web/webView');
    expect(await webFrame(page).locator('h1').textContent()).toBe('member.html');
    await page.goBack();
    await waitForRoute(page, '/pages/shop/orderDetail');
    // isVisible answers at once without waiting, so the pop-up must already be open when the
    // order's route returns.
    expect(await cover.isVisible()).toBe(true);

    await cover.locator('.popup-close').click();
    await expect.poll(() => cover.isVisible()).toBe(false);
    // Closing the pop-up leaves the icon, from which it can be opened again.
    expect(await topScreen(page).locator('.popup-icon').isVisible()).toBe(true);
  });

  it('in share mode the icon opens the pop-up and its button opens the share sheet', async () => {
    const { page } = phone;
    await openDetail(page, '5001');
    const cover = topScreen(page).locator('.order-popup-layer');
    // Without couponData in the address the pop-up stays closed until the icon is tapped.
    expect(await cover.isVisible()).toBe(false);
    await topScreen(page).locator('.popup-icon').click();
    await cover.waitFor({ state: 'visible' });
    await cover.locator('.popup-button', { hasText: '分享红包' }).click();
    const sheet = page.locator('.fb-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('.fb-sheet-title').textContent()).toBe('分享');
    expect(await sheet.locator('.fb-sheet-item').allTextContents()).toEqual(['发送给好友', '分享到朋友圈']);
    // Choosing to share closes the pop-up, so the sheet is not opened over it.
    expect(await cover.isVisible()).toBe(false);
  });

  it('an order without a pop-up shows neither the pop-up nor its icon', async () => {
    const { page } = phone;
    // couponData is passed on purpose: the parameter that opens the pop-up for order 5002 must
    // have no effect on an order that has none.
    await openDetail(page, '5003', '&couponData=1');
    await expect.poll(() => topScreen(page).locator('.popup-icon').isVisible()).toBe(false);
    // isVisible is false for hidden and absent elements alike, so the count checks the stricter
    // case that the layer is not in the page at all.
    expect(await topScreen(page).locator('.order-popup-layer').count()).toBe(0);
  });
});
