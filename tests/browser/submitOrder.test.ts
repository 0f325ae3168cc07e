/*
 * Plays a customer's order on the customer build from the stored cart to the order detail,
 * comparing what the screen shows with what the demo server recorded. `openOrder` signs in, plants
 * the cart and opens the confirmation; small helpers then fill pickers, submit and read toasts,
 * and `orders` fetches the server's side. The page and the server have their clocks set to the
 * same afternoon first, since prices and booking dates depend on it. Tests expect the server to
 * hold no orders at the start, as they name the first one 7001 and count the total.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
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

// The customer's road through the order confirmation on the customer build: the checks before
// submission, the order sent to the demo server, payment on its checkout page and the order detail
// asked for.

/**
 * Today at 15:00: the page and the demo server price the order at this moment (from where their
 * clocks run on), so the night service fee of shop 1 (22:00 to 06:00) never applies, whenever the
 * tests run.
 */
const AFTERNOON = new Date().setHours(15, 0, 0, 0);

/**
 * Both clocks must show the same day and hour. If only one were set, the page and the server could
 * price the order differently, and the date from `tomorrow` might not be the next day for one of
 * them.
 */
const phone = usePhone(async (context) => {
  await context.clock.install({ time: AFTERNOON });
  await demo('/demo/clock', { at: AFTERNOON }, SHOP_URL);
}, SHOP_URL);
const SUBMIT_PATH = '/customer/app/submit/order/api/json.jhtml';

/** A 1 × 1 transparent PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * With the cake and the tableware the goods come to 18 + 35 + 1 = 54, enough for the coupon that
 * asks for 30 and for the gift that asks for 50. A changed price here shifts the totals expected
 * below.
 */
const TEA = { id: 1101, price: 18, count: 1, name: '招牌芝士奶盖', dataId: '1101', properties: [] };
const CAKE = { id: 1104, price: 35, count: 1, name: '限量榴莲千层', dataId: '1104' };
/** The shop's required goods. */
const TABLEWARE = { id: 1105, price: 1, count: 1, name: '一次性餐具', dataId: '1105' };

/**
 * An order as the demo server reports it. `fields` holds the submitted form as text, so numbers
 * are compared as strings and `cartData` has to be parsed.
 */
interface DemoOrder {
  orderId: number;
  orderType: string;
  fields: Record<string, string>;
}

/**
 * Asked from the test process and not through the page, so looking at the orders leaves the app's
 * screens and storage untouched.
 */
async function orders(): Promise<DemoOrder[]> {
  return ((await (await fetch(SHOP_URL + '/demo/orders')).json()) as { orders: DemoOrder[] }).orders;
}

/** Opens the order confirmation of shop 1 for customer 8001 with the stored cart. */
async function openOrder(page: Page, lines: object[] = [TEA, CAKE, TABLEWARE]): Promise<void> {
  await signInCustomer(page.context());
  // The cart can be stored only while a page of the shop's origin is open. The app is running by
  // then, so about:blank follows: a mere change of hash would keep that document, whereas a full
  // load makes the app start with the cart in place.
  await page.goto(SHOP_URL + '/');
  await page.evaluate((goodsList) => {
    localStorage.setItem('shopCartCookieKey_1', JSON.stringify({ goodsList, shopId: 1 }));
  }, lines);
  await page.goto('about:blank');
  await page.goto(SHOP_URL + '/#/pages/shop/submitOrder?shopId=1');
  await waitForRoute(page, '/pages/shop/submitOrder');
  // The route changes before the screen has its data. Waiting for the fee block lets the tests use
  // the form at once.
  await topScreen(page).locator('.fee-detail').waitFor();
}

async function submit(page: Page): Promise<void> {
  await topScreen(page).locator('.submit-button').click();
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastText(page)).toBe(text);
}

/**
 * The name matches as a part of the line's text and has to single out one line, because
 * textContent refuses several.
 */
const feeAmount = (page: Page, name: string) =>
  topScreen(page).locator('.money-line', { hasText: name }).locator('.money-amount').textContent();

/** The address of each order detail screen on the stack (the top one's, as the page shows it). */
async function askedRoutes(page: Page): Promise<string[]> {
  // The page's address tells only of the top screen, so the number of detail screens is counted in
  // the document and the address repeated for each. Two stacked details give two entries, which is
  // how a detail opened twice is noticed. With any other screen on top the result is empty.
  const details = await page.locator('section.app-screen[data-route="pages/shop/orderDetail"]').count();
  const url = routeOf(page);
  return url.startsWith('/pages/shop/orderDetail') ? Array<string>(details).fill(url) : [];
}

function tomorrow(): string {
  // A day in milliseconds is added to 15:00, so even a clock change of an hour stays within the
  // next day. Months count from 0 and parts are padded: the fifth of March ends in -03-05.
  const d = new Date(AFTERNOON + 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Opens the row's picker with a tap and confirms it, after tapping `entry` on the wheel when one is named. */
async function pick(page: Page, row: Locator, entry?: string): Promise<void> {
  await row.locator('.kit-picker-trigger').click();
  const sheet = topScreen(page).locator('.kit-picker');
  await sheet.waitFor();
  // Without an entry the wheel is confirmed just as it opened. With one, the tap must have taken
  // effect before confirming, or the entry selected earlier would be taken.
  if (entry) {
    const option = sheet.locator('.kit-wheel-item', { hasText: entry });
    await option.click();
    await expect.poll(() => option.getAttribute('aria-selected')).toBe('true');
  }
  await sheet.locator('.kit-picker-confirm').click();
  // Waits until the sheet has left the document, so that it cannot catch the next tap.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * '餐具' is also contained in the title of the '餐具份数' field, which appears once tableware is wanted,
 * so the first match is taken.
 */
const fieldRow = (page: Page, name: string) =>
  topScreen(page).locator('.custom-field', { hasText: name }).first();
const pickerText = (row: Locator) => row.locator('.kit-picker-trigger').textContent();

async function chooseTableware(page: Page): Promise<void> {
  // A take-out order is refused with '请选择餐具' until this choice is made. The poll makes sure the
  // row shows it before the test goes on.
  const row = fieldRow(page, '餐具');
  await pick(page, row, '需要餐具');
  await expect.poll(async () => (await pickerText(row))?.trim()).toBe('需要餐具');
}

/** In-shop, at the first table, paid on delivery. */
async function inShopOnDelivery(page: Page): Promise<void> {
  const screen = topScreen(page);
  // The tab comes first, because the table belongs to an in-shop order. No entry is named for the
  // picker, so the first table is taken.
  await screen.locator('.order-type-tab', { hasText: '堂食' }).click();
  await pick(page, screen.locator('.seat-row'));
  await screen.locator('.pay-type', { hasText: '货到付款' }).locator('input').check();
}

describe('order confirmation road', () => {
  it('take-out, booked, with a picture, a coupon and points: every refusal keeps the inputs, then pays', async () => {
    const { page } = phone;
    await openOrder(page);
    const screen = topScreen(page);
    await screen.locator('textarea.remark').fill('少放糖');

    await submit(page);
    await expectToast(page, '请选择餐具');
    await chooseTableware(page);
    expect(await feeAmount(page, '餐具费')).toBe('￥1');
    expect(await screen.locator('.custom-field', { hasText: '餐具份数' }).count()).toBe(1);

    const chooser = page.waitForEvent('filechooser');
    await screen.locator('.custom-field', { hasText: '上传凭证' }).locator('.add-picture').click();
    await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: PNG });
    await screen.locator('.custom-field', { hasText: '上传凭证' }).locator('img.field-picture').waitFor();

    // Switching coupons on without choosing one is a refusal of its own, separate from the
    // tableware check passed above.
    await screen.locator('.coupon-switch').check();
    await submit(page);
    await expectToast(page, '请选择需要抵扣的优惠券！');
    await screen.locator('.coupon', { hasText: '满30减5元券' }).locator('input').check();
    await expect.poll(() => feeAmount(page, '满30减5元券')).toBe('-￥5.00');

    await screen.locator('.score-switch').check();
    // 600 lies above the 360 points this order allows and is refused. The 100 entered next take
    // off ￥1, a rate of a hundred points to the yuan.
    await screen.locator('.score-input').fill('600');
    await submit(page);
    await expectToast(page, '您的积分不够哦，最多输入360');
    await screen.locator('.score-input').fill('100');
    await expect.poll(() => feeAmount(page, '积分抵扣')).toBe('-￥1');

    await screen.locator('#isBookOrder').check();
    await screen.locator('input.book-date').fill(tomorrow());
    await screen.locator('input.book-clock').fill('12:00');

    // Every refusal left the inputs and the cart as they were.
    expect(await screen.locator('textarea.remark').inputValue()).toBe('少放糖');
    expect(await screen.locator('.score-input').inputValue()).toBe('100');
    // Three cart lines still stored and no order on the server show that the refusals happened
    // before anything was sent or cleared.
    const storedCart = await page.evaluate(() => localStorage.getItem('shopCartCookieKey_1'));
    expect(JSON.parse(storedCart ?? '{}').goodsList).toHaveLength(3);
    expect(await orders()).toEqual([]);

    await expect.poll(() => screen.locator('.submit-total').textContent()).toBe('总计：￥50.85');
    await submit(page);
    const checkout = page.frameLocator('.pay-sheet iframe');
    expect(await checkout.locator('.amount').textContent()).toBe('￥50.85');
    expect(await checkout.locator('.provider').textContent()).toBe('支付宝');
    await checkout.locator('button.pay').click();
    await expectToast(page, '支付成功');
    await expect
      .poll(() => askedRoutes(page), { timeout: 5000 })
      .toContain('/pages/shop/orderDetail?orderId=7001');
    // The detail is the order confirmed: its goods, its total and the customer's address.
    const detail = topScreen(page);
    await expect.poll(() => detail.locator('.paid').textContent()).toBe('实付：￥ 50.85');
    // The fourth name is the shop's gift. The cart sent with the order, checked further down,
    // holds three ids only, so the gift is not a line the customer submitted.
    expect(await detail.locator('.goods-name').allTextContents()).toEqual([
      '招牌芝士奶盖',
      '限量榴莲千层',
      '一次性餐具',
      '柠檬水',
    ]);
    expect(await detail.locator('.contact-line').allTextContents()).toEqual([
      '配送姓名：张先生',
      '配送地址：深圳湾科技生态园10栋A座1201',
      '手机号码：13800000001',
    ]);

    // Any further order lands in `more`, so the empty list proves that exactly one was taken in
    // spite of the repeated submits.
    const [order, ...more] = await orders();
    expect(more).toEqual([]);
    // Across these tests the type is '2' for a booked take-out, '0' for a take-out now and '1' for
    // an in-shop order.
    expect(order.orderType).toBe('2');
    expect(order.fields).toMatchObject({
      comment: '少放糖',
      bookDate: tomorrow() + ' 12:00',
      customerCouponId: '71',
      isUsePayCoupon: '1',
      useScoreValue: '100',
      orderPayType: '3',
      payCategory: '1',
      customerAddressId: '501',
      'orderCustomInfos[0].customInfoValue': '需要餐具',
    });
    // The picture's place among the custom fields is left open: the entry is found by its uploaded
    // path and only the shape of its key is checked. Without such an entry the key is undefined
    // and the match fails.
    const picture = Object.entries(order.fields).find(([, value]) => value.startsWith('/upload/images/'));
    expect(picture?.[0]).toMatch(/^orderCustomInfos\[\d\]\.customInfoValue$/);
    expect(JSON.parse(order.fields.cartData).goodsList.map((l: { id: number }) => l.id)).toEqual([
      1101, 1104, 1105,
    ]);
    expect(await page.evaluate(() => localStorage.getItem('shopCartCookieKey_1'))).toBeNull();
  });

  it('draws its pictures: the address pin and arrow, the shop icon, the upload tile and the calendar', async () => {
    const { page } = phone;
    await openOrder(page);
    const screen = topScreen(page);
    // `complete` is true for a picture that failed to load as well, so the natural width has to be
    // above 0 too. An element that is no image gives false and the poll names it in its message.
    const drawn = (selector: string) =>
      screen
        .locator(selector)
        .first()
        .evaluate((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0);
    // Booking is ticked first because the calendar icon belongs to the booking row.
    await screen.locator('#isBookOrder').check();
    for (const picture of [
      '.address-pin',
      '.address-arrow',
      '.shop-icon',
      '.add-picture img',
      '.calendar-icon',
    ])
      await expect.poll(() => drawn(picture), { message: picture }).toBe(true);
  });

  it('in-shop, paid on delivery: "下单成功！" and the order detail with its coupon pop-up', async () => {
    const { page } = phone;
    await openOrder(page);
    const screen = topScreen(page);
    await inShopOnDelivery(page);
    expect(await screen.locator('.address').getAttribute('class')).toContain('hide');
    expect(await screen.locator('.submit-notice p').textContent()).toBe('高峰期配送可能延迟，敬请谅解。');
    expect(await screen.locator('.submit-button').textContent()).toMatch('确认下单');
    await submit(page);
    await expectToast(page, '下单成功！');
    await expect
      .poll(() => askedRoutes(page), { timeout: 5000 })
      .toEqual(['/pages/shop/orderDetail?orderId=7001&couponData=1']);
    // The detail shows the order just taken, and the pop-up that opened at once goes on its answer.
    await expect.poll(() => topScreen(page).locator('.status-line').textContent()).toBe('等待商家确认');
    expect(await topScreen(page).locator('.goods-name').allTextContents()).toEqual([
      '招牌芝士奶盖',
      '限量榴莲千层',
      '一次性餐具',
      // The shop's gift for an order of 50 or more.
      '柠檬水',
    ]);
    await expect.poll(() => topScreen(page).locator('.popup-icon').isVisible()).toBe(false);
    expect((await orders()).map((o) => [o.orderType, o.fields.orderPayType])).toEqual([['1', '1']]);
    // The value is stored as JSON, hence the quotation marks inside the string.
    expect(await page.evaluate(() => localStorage.getItem('needRefreshCart'))).toBe('"Y"');
  });

  it('a failed payment shows "支付失败" and then the order detail', async () => {
    const { page } = phone;
    await openOrder(page);
    await chooseTableware(page);
    await submit(page);
    await page.frameLocator('.pay-sheet iframe').locator('button.fail').click();
    const dialog = page.locator('.fb-modal');
    await dialog.waitFor();
    expect(await dialog.locator('.fb-title').textContent()).toBe('支付失败');
    await dialog.locator('.fb-confirm').click();
    await expect
      .poll(() => askedRoutes(page), { timeout: 5000 })
      .toEqual(['/pages/shop/orderDetail?orderId=7001']);
  });

  it('a refusal from the server shows its msg, and a second submit goes', async () => {
    const { page } = phone;
    await openOrder(page);
    await inShopOnDelivery(page);
    await demo('/demo/override', { path: SUBMIT_PATH, body: { ret: 1, msg: '本店今日已满单' } }, SHOP_URL);
    await submit(page);
    await expectToast(page, '本店今日已满单');
    // The same call without a body lifts the forced reply, so the second submit reaches the
    // server's own handling. One recorded order at the end means the refused attempt left none
    // behind.
    await demo('/demo/override', { path: SUBMIT_PATH }, SHOP_URL);
    await submit(page);
    await expectToast(page, '下单成功！');
    expect(await orders()).toHaveLength(1);
  });

  it('a double tap while submitting sends one order', async () => {
    const { page } = phone;
    await openOrder(page);
    await inShopOnDelivery(page);
    // The second tap follows at once, while the first submit is still under way. One detail screen
    // and one recorded order are both required, since a repeat could show in either place.
    await topScreen(page).locator('.submit-button').dblclick();
    await expect.poll(() => askedRoutes(page), { timeout: 5000 }).toHaveLength(1);
    expect(await orders()).toHaveLength(1);
  });
});

/** The routes of the screens on the stack, bottom first. */
const stackRoutes = (page: Page) =>
  page
    .locator('section.app-screen')
    .evaluateAll((screens) => screens.map((e) => e.getAttribute('data-route')));

/** Elements of the order column drawn at points along the submit bar's top and bottom rows. */
function columnUnderBar(page: Page): Promise<string[]> {
  return topScreen(page).evaluate((screen) => {
    const column = screen.querySelector('.submit-order')!;
    const bar = screen.querySelector('.submit-bar')!;
    const box = bar.getBoundingClientRect();
    const found = new Set<string>();
    // Samples two lines, each 2 px inside an edge of the bar, at every 16 px: for a bar ending at
    // 360 that is x = 2, 18 and so on up to 354, 23 points a line.
    for (const y of [box.top + 2, box.bottom - 2]) {
      for (let x = 2; x < box.right; x += 16) {
        // elementsFromPoint lists everything at the point, including what the bar covers, which is
        // exactly what is sought here. The column itself counts when it reaches under the bar, the
        // bar and its contents never do, and the set names each class once.
        for (const el of document.elementsFromPoint(x, y)) {
          if (column.contains(el) && !bar.contains(el)) found.add(el.className || el.tagName);
        }
      }
    }
    return [...found];
  });
}

describe.each([360, 390])('at %i px wide', (width) => {
  // The size is set before a test opens the app, so the screen is laid out at this width from the
  // start.
  beforeEach(async () => {
    await phone.page.setViewportSize({ width, height: 780 });
  });

  it('confirming a picker as it opens chooses its first entry: the first option and the first table', async () => {
    const { page } = phone;
    await openOrder(page);
    const tableware = fieldRow(page, '餐具');
    await pick(page, tableware);
    await expect.poll(async () => (await pickerText(tableware))?.trim()).toBe('无需餐具');
    const seat = topScreen(page).locator('.seat-row');
    await topScreen(page).locator('.order-type-tab', { hasText: '堂食' }).click();
    // The row still shows its title, so no table is taken until a picker is confirmed; 'A01'
    // afterwards comes from the confirmation alone.
    expect((await pickerText(seat))?.trim()).toBe('桌号');
    await pick(page, seat);
    await expect.poll(async () => (await pickerText(seat))?.trim()).toBe('A01');
    await topScreen(page).locator('.pay-type', { hasText: '货到付款' }).locator('input').check();
    await submit(page);
    await expectToast(page, '下单成功！');
    const [order] = await orders();
    expect(order.fields).toMatchObject({
      shopTableId: '1',
      'shopCustomer.seat': 'A01',
      'orderCustomInfos[0].customInfoValue': '无需餐具',
    });
  });

  it('choosing a delivery address makes the order take-out now, even after booking was ticked', async () => {
    const { page } = phone;
    await openOrder(page);
    await chooseTableware(page);
    const screen = topScreen(page);
    await screen.locator('#isBookOrder').check();
    expect(await screen.locator('.book-time').getAttribute('class')).not.toContain('hide');
    await screen.locator('.address').click();
    await waitForRoute(page, '/pages/user/myAddress');
    await topScreen(page).locator('.address-card').first().locator('.address-text').click();
    await waitForRoute(page, '/pages/shop/submitOrder');
    await expect.poll(() => screen.locator('#isBookOrder').isChecked()).toBe(false);
    expect(await screen.locator('.book-time').getAttribute('class')).toContain('hide');
    expect(await screen.locator('.submit-button').textContent()).toMatch('提交订单');
    await screen.locator('.pay-type', { hasText: '货到付款' }).locator('input').check();
    await submit(page);
    await expectToast(page, '下单成功！');
    const [order] = await orders();
    // Choosing the address undid the booking in what is sent as well as on the screen: the type is
    // take-out now and no date goes along.
    expect(order.orderType).toBe('0');
    expect(order.fields.bookDate).toBeUndefined();
  });

  it('the back key while the checkout sheet is open cancels the payment, then the detail replaces the order screen', async () => {
    const { page } = phone;
    await openOrder(page);
    await chooseTableware(page);
    await submit(page);
    // Waits until the checkout is really on show, so that the back key meets an open sheet and not
    // the bare order screen.
    await page.frameLocator('.pay-sheet iframe').locator('button.pay').waitFor();
    await page.goBack();
    const dialog = page.locator('.fb-modal');
    await dialog.waitFor();
    expect(await dialog.locator('.fb-content').textContent()).toBe('您已取消支付');
    expect(await page.locator('.pay-layer').count()).toBe(0);
    // The sheet used up the back step: the order screen is still on the stack behind the dialog.
    // Only confirming the dialog swaps it for the detail, leaving two screens as before.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/shop/submitOrder']);
    await dialog.locator('.fb-confirm').click();
    await waitForRoute(page, '/pages/shop/orderDetail');
    expect(routeOf(page)).toBe('/pages/shop/orderDetail?orderId=7001');
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/shop/orderDetail']);
  });

  it('after "确认支付" the customer lands on the order detail even when a back closed the order screen meanwhile', async () => {
    const { page } = phone;
    await openOrder(page);
    await chooseTableware(page);
    await submit(page);
    await page.frameLocator('.pay-sheet iframe').locator('button.pay').click();
    await expectToast(page, '支付成功');
    // The back is sent as soon as the success toast shows, to close the order screen before the
    // app moves on by itself. The detail must still end up directly above the index, once.
    await page.goBack();
    await waitForRoute(page, '/pages/shop/orderDetail');
    expect(routeOf(page)).toBe('/pages/shop/orderDetail?orderId=7001');
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/shop/orderDetail']);
  });

  it('the remark title stands by its box, and no part of the column lies under the submit bar', async () => {
    const { page } = phone;
    // Replaces the height of 780 set before each test with a lower one, so that less of the column
    // fits and the bar is tested against content that has to scroll.
    await page.setViewportSize({ width, height: 640 });
    await openOrder(page);
    const screen = topScreen(page);
    const title = (await screen.locator('.remark-row .row-title').boundingBox())!;
    const box = (await screen.locator('textarea.remark').boundingBox())!;
    // The title must end where the box begins or earlier, and their tops may differ by at most 8
    // px, which rules out a title placed above the box.
    expect(title.x + title.width).toBeLessThanOrEqual(box.x);
    expect(Math.abs(title.y - box.y)).toBeLessThanOrEqual(8);
    expect(await screen.locator('textarea.remark').getAttribute('placeholder')).toBe('备注');
    expect(await columnUnderBar(page)).toEqual([]);

    // Wheel turns go to whatever lies under the pointer, so it is first moved over the column.
    await page.mouse.move(width / 2, 300);
    const notice = screen.locator('.submit-notice');
    const bar = (await screen.locator('.submit-bar').boundingBox())!;
    await expect
      .poll(async () => {
        // The wheel is turned again on each try until the notice ends at or above the bar's top
        // edge. The bar is measured once beforehand, so the comparison supposes that it stays in
        // place while the column scrolls.
        await page.mouse.wheel(0, 1500);
        const end = (await notice.boundingBox())!;
        return end.y + end.height <= bar.y;
      })
      .toBe(true);
    expect(await columnUnderBar(page)).toEqual([]);
  });
});
