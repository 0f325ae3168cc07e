/*
 * Measures how fast two long customer lists are drawn once their data has arrived. Each run opens
 * a fresh signed-in context whose list requests are answered by generated replies, so server work
 * stays out of the figures. A run brings the app to its starting state, then a script in the page
 * triggers the load and polls each frame until the expected number of rows exists. The clock
 * starts at the reply's end as the browser's resource timing records it, and the medians over the
 * runs are printed against their goals.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { median } from './measure';
import { newPhoneContext, signInDemoCustomer } from './customerBuild';

// The customer's order list and coupon list in headless Chromium, their replies generated in the
// browser: the 20th page of 20 orders appended to 19 from the reply to drawn, and 200 coupons a tab
// from the reply to drawn.

const RUNS = 7;
const PAGE_SIZE = 20;
const PAGES_BEFORE = 19;
const COUPONS = 200;
/**
 * Screens stack in the document, so the last section is the top one. With no section yet, `pop()`
 * gives undefined, which `shownCount` turns into 0; the click scripts have no such guard and must
 * run after a wait for rows.
 */
const TOP = `Array.from(document.querySelectorAll('section.app-screen')).pop()`;
/** How many of the elements the top screen shows (0 before any screen is drawn). */
const shownCount = (selector: string) => `(${TOP}?.querySelectorAll('${selector}').length ?? 0)`;

function order(page: number, index: number): Record<string, unknown> {
  // Ids stay distinct across pages while a page has fewer than 1000 orders: page 20, index 19
  // gives 20019.
  const id = page * 1000 + index;
  return {
    orderId: id,
    shopName: '鲜果时光（科技园店）',
    orderNumber: String(20270101000000 + id),
    orderGoods: '芒果千层×2 鲜榨橙汁（大杯）×1',
    totalAmount: '51.00',
    createdAt: '2027-01-01 11:20',
    orderStatus: index % 6,
    deliveryStatus: index % 5,
    payStatus: index % 3,
    deliveryTelephone: '13900000003',
  };
}

/**
 * The index varies the cards: odd ones carry a discount value of 85 and even ones an empty one,
 * while every third, starting at 0, is marked consumed.
 */
function coupon(index: number): Record<string, unknown> {
  return {
    id: index,
    coupon: {
      name: '满30减5元券',
      value: 5,
      discountValue: index % 2 ? 85 : '',
      minConsume: 30,
      expiredType: 1,
    },
    stringCreatedAt: '2026-12-01',
    stringExpiredDate: '2027-03-31',
    isConsumed: index % 3 ? 'N' : 'Y',
  };
}

async function signedInPage(
  browser: Browser,
  base: string,
): Promise<{ context: BrowserContext; page: Page }> {
  // Login and both routes are set on the context before the page exists, so its first request
  // already meets them.
  const context = await newPhoneContext(browser);
  await signInDemoCustomer(context, base);
  await context.route('**/wechat/applet/order/list.jhtml', async (route) => {
    // The page number travels in the posted form. A request without one reads as 0 and still gets
    // a full page.
    const current = Number(new URLSearchParams(route.request().postData() ?? '').get('currentPage'));
    const orderList = Array.from({ length: PAGE_SIZE }, (_, i) => order(current, i));
    await route.fulfill({ json: { orderList, isOpenOrderComments: 'Y' } });
  });
  await context.route('**/wechat/applet/coupon/list.jhtml*', async (route) => {
    // One list fills both reply fields, so the screen ends up with 400 cards, which is why the run
    // waits for `2 * COUPONS`.
    const list = Array.from({ length: COUPONS }, (_, i) => coupon(i));
    await route.fulfill({ json: { noUseCouponList: list, allCouponList: list } });
  });
  return { context, page: await context.newPage() };
}

/** Runs `start` in the page; answers the time from the end of the reply to `path` to the frame showing `count` of `selector`. */
function replyToDrawn(
  page: Page,
  path: string,
  start: string,
  selector: string,
  count: number,
): Promise<number> {
  // The observer starts before the action and asks for no buffered entries, so replies of earlier
  // pages cannot set `replied`. Both conditions are needed, as the rows may be in the document
  // before the timing entry is delivered. `responseEnd` and `performance.now()` count from the
  // same origin and can be subtracted. After 10 seconds the promise fails with the count reached.
  return page.evaluate(`new Promise((done, fail) => {
    let replied = null;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name.includes('${path}')) replied = entry.responseEnd;
    });
    observer.observe({ type: 'resource' });
    const began = performance.now();
    ${start};
    (function check() {
      const shown = ${shownCount(selector)};
      if (replied !== null && shown >= ${count}) {
        observer.disconnect();
        done(performance.now() - replied);
      } else if (performance.now() - began > 10000) fail(new Error(shown + ' shown'));
      else requestAnimationFrame(check);
    })();
  })`);
}

const rowCount = (page: Page) => page.evaluate(shownCount('.order-item')) as Promise<number>;

async function orderListRun(browser: Browser, base: string): Promise<number> {
  const { context, page } = await signedInPage(browser, base);
  await page.goto(base + '/#/pages/shop/orderList?type=history');
  await page.waitForFunction(`${shownCount('.order-item')} === ${PAGE_SIZE}`);
  // Eighteen clicks bring the list from 20 to 380 rows. Waiting for the exact count after each
  // click keeps the next one from landing while a page is still loading.
  for (let pages = 1; pages < PAGES_BEFORE; pages++) {
    await page.evaluate(`${TOP}.querySelector('.load-more').click()`);
    await page.waitForFunction(`${shownCount('.order-item')} === ${(pages + 1) * PAGE_SIZE}`);
  }
  if ((await rowCount(page)) !== PAGES_BEFORE * PAGE_SIZE) throw new Error('the order list did not fill');
  // Only this twentieth page is timed; it is complete at 400 rows.
  const ms = await replyToDrawn(
    page,
    '/wechat/applet/order/list.jhtml',
    `${TOP}.querySelector('.load-more').click()`,
    '.order-item',
    (PAGES_BEFORE + 1) * PAGE_SIZE,
  );
  await context.close();
  return ms;
}

async function couponListRun(browser: Browser, base: string): Promise<number> {
  const { context, page } = await signedInPage(browser, base);
  await page.goto(base + '/');
  await page.waitForFunction(`window.__appTest?.topScreen() !== undefined`);
  // The coupon screen is opened through the app's own navigation, because a page load would
  // destroy the script that is measuring. That needs the `__appTest` hooks, hence a test-mode
  // build.
  const ms = await replyToDrawn(
    page,
    '/wechat/applet/coupon/list.jhtml',
    `window.__appTest.utils.forwardUrlDelegate('/pages/coupon/couponList?shopId=1', window.__appTest.topScreen())`,
    '.coupon-card',
    2 * COUPONS,
  );
  await context.close();
  return ms;
}

export async function customerListsBench(browser: Browser, base: string): Promise<void> {
  const orders: number[] = [];
  const coupons: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    orders.push(await orderListRun(browser, base));
    coupons.push(await couponListRun(browser, base));
  }
  console.log(
    `order list: page ${PAGES_BEFORE + 1} of ${PAGE_SIZE} orders appended to ${PAGES_BEFORE} from the reply to drawn: ${median(orders).toFixed(1)} ms (median of ${RUNS}; goal < 50 ms)`,
  );
  console.log(
    `coupon list: ${COUPONS} coupons a tab from the reply to drawn: ${median(coupons).toFixed(1)} ms (median of ${RUNS}; goal < 100 ms)`,
  );
}
