import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { demo, launchBrowser, newPhone, resetDemo, signInCustomer } from './support';

// The crawl of the demo as a newcomer meets it (demoCrawl*.test.ts): every screen of a build, the
// demo's decorated pages and layouts and its portal pages, opened against the demo tenant server. No
// request may answer 404 or 500 and no page may throw. The routes are each build's own screens (a new
// screen is crawled without a change here); the queries name the demo's own records.

const QUERIES: Record<string, string> = {
  'pages/shop/goodsList': 'shopId=1',
  'pages/shop/submitOrder': 'shopId=1',
  'pages/shop/shop': 'shopId=1',
  'pages/shop/comment': 'shopId=1',
  'pages/shop/orderDetail': 'orderId=5001',
  'pages/shop/deliveryManWidth': 'orderId=5003&shopId=1',
  'pages/shop/evaluate': 'orderId=5005',
  'pages/shop/goodsDetail': 'goodsId=1101&shopId=1',
  'pages/shop/allGoodsList': 'shopId=1',
  'pages/shop/orderList': 'shopId=1',
  'pages/user/myAddress': 'shopId=1',
  'pages/user/personalCore': 'shopId=1',
  'pages/user/collectList': 'shopId=1',
  'pages/coupon/couponList': 'shopId=1',
};

const fixture = (file: string) =>
  JSON.parse(readFileSync(new URL('../../server/fixtures/' + file, import.meta.url), 'utf8'));

const keysOf = (file: string, field?: string): string[] => {
  const json = fixture(file);
  return Object.keys(field ? json[field] : json);
};

/** The ids of the demo shops that have a menu. */
const menuShopIds = (): string[] =>
  ['goods/shops.json', 'menu/shops.json'].flatMap((file) =>
    (fixture(file).shops as { shopId: unknown }[]).map((shop) => String(shop.shopId)),
  );

/** One place to open: its name in the report, the controls to set first, and the screen to open. */
export interface Visit {
  at: string;
  controls?: [string, unknown][];
  route: string;
}

function screenVisits(routes: readonly string[], base: string): Visit[] {
  return routes.map((route) => {
    const query =
      route === 'pages/web/webView'
        ? 'url=' + encodeURIComponent(base + '/content/agreement.htm')
        : QUERIES[route];
    const url = '/' + route + (query ? '?' + query : '');
    return { at: url, route: url };
  });
}

/** The customer build's decorated pages, personal-centre layouts, shop-list settings and shops. */
export function decoratedVisits(): Visit[] {
  const pages = [...keysOf('home/pages.json'), ...keysOf('home/promotionPages.json')];
  return [
    ...menuShopIds().flatMap((id) =>
      ['goodsList', 'shop'].map((screen) => {
        const route = `/pages/shop/${screen}?shopId=${id}`;
        return { at: route, route };
      }),
    ),
    ...pages.map((id) => ({ at: 'page ' + id, route: '/pages/index/index?id=' + id })),
    ...keysOf('personal/centre.json', 'layouts').map((layout) => ({
      at: 'personal centre layout ' + layout,
      controls: [['/demo/personal/layout', { layout }]] as [string, unknown][],
      route: '/pages/user/personalCore?shopId=1',
    })),
    ...keysOf('shop-list/settings.json', 'variants').map((variant) => ({
      at: 'shop list ' + variant,
      controls: [['/demo/shop-list', { variant }]] as [string, unknown][],
      route: '/pages/shop/shopList',
    })),
  ];
}

interface Failure {
  at: string;
  what: string;
}

/** Records each failed request and page error of the context once, with the place it came on. */
function watch(context: BrowserContext, page: Page, where: () => string): Failure[] {
  const failures: Failure[] = [];
  const add = (what: string) => {
    if (!failures.some((f) => f.what === what)) failures.push({ at: where(), what });
  };
  context.on('response', (response) => {
    const status = response.status();
    const path = new URL(response.url()).pathname;
    if (status === 404 || status >= 500) add(`${status} ${path}`);
    // A picture answered with a page (an empty path resolved to the site's root) shows nothing.
    const type = response.headers()['content-type'] ?? '';
    if (response.request().resourceType() === 'image' && type.startsWith('text/html'))
      add(`a page for a picture: ${path}`);
  });
  // A request that never got an answer is as missing as a 404; an aborted one was given up by the
  // browser (a page left, a media range no longer wanted).
  context.on('requestfailed', (request) => {
    const error = request.failure()?.errorText ?? '';
    if (!error.includes('ERR_ABORTED')) add(`${error} ${new URL(request.url()).pathname}`);
  });
  page.on('pageerror', (error) => add('page error: ' + error.message));
  // The page's policy refused a script: a record brought markup the demo should not hold.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy'))
      add('refused by the page policy: ' + message.text().slice(0, 80));
  });
  return failures;
}

/** Waits until no request of the page (the push stream aside) has been open for `quiet` ms. */
export async function settle(page: Page, quiet = 500): Promise<void> {
  let open = 0;
  let last = Date.now();
  const counted = (r: { url(): string }) => !r.url().includes('/push/stream');
  const started = (r: { url(): string }) => {
    if (counted(r)) open++;
    last = Date.now();
  };
  const ended = (r: { url(): string }) => {
    if (counted(r)) open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const deadline = Date.now() + 8000;
  while (Date.now() < deadline && (open > 0 || Date.now() - last < quiet)) await page.waitForTimeout(50);
  page.off('request', started);
  page.off('requestfinished', ended);
  page.off('requestfailed', ended);
}

/** Fresh storage but the customer's login, and a cart at shop 1. */
async function seedCustomer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const login = ['loginCustomerId', 'loginFromUserName'].map((key) => [key, localStorage.getItem(key)]);
    localStorage.clear();
    for (const [key, value] of login) if (key && value !== null) localStorage.setItem(key, value);
    const goodsList = [{ id: 1101, dataId: '01101', price: 18, count: 2, name: '招牌芝士奶盖' }];
    localStorage.setItem('shopCartCookieKey_1', JSON.stringify({ shopId: 1, goodsList }));
  });
}

/** Starts the app afresh and opens the route from its first screen, as a link of the app does. */
async function open(page: Page, base: string, visit: Visit): Promise<void> {
  for (const [path, body] of visit.controls ?? []) await demo(path, body, base);
  await page.goto('about:blank');
  await page.goto(base + '/');
  await page.waitForFunction(() => window.__appTest?.topScreen());
  await seedCustomer(page);
  await page.evaluate((url) => {
    const hooks = window.__appTest!;
    hooks.utils.forwardUrlDelegate(url, hooks.topScreen()!);
  }, visit.route);
  await settle(page);
}

export interface Crawl {
  page: Page;
  failures: Failure[];
  at: { place: string };
}

export function useCrawl(base: string): Crawl {
  const crawl = { at: { place: '/' } } as Crawl;
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    await resetDemo(base);
    browser = await launchBrowser();
    context = await newPhone(browser);
    await signInCustomer(context, undefined, base);
    crawl.page = await context.newPage();
    crawl.failures = watch(context, crawl.page, () => crawl.at.place);
  });
  afterAll(async () => {
    await browser?.close();
    await resetDemo(base);
  });
  return crawl;
}

export async function crawlScreens(crawl: Crawl, base: string, extra: Visit[] = []): Promise<void> {
  const { page } = crawl;
  await page.goto(base + '/');
  await settle(page);
  const routes = await page.evaluate(() => window.__appTest!.routes);
  expect(routes).toContain('pages/shop/orderDetail');
  for (const visit of [...screenVisits(routes, base), ...extra]) {
    crawl.at.place = visit.at;
    await open(page, base, visit);
    await resetDemo(base);
  }
}

export const CRAWL_TIMEOUT = 240_000;
