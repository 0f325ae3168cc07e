/*
 * Opens the customer home screen in a phone-sized browser page and compares what is drawn with the
 * demo data: module order, sizes, colours, links and cart figures. Tests of a loaded page start
 * with openPage, find a module by its data-type through section and measure it with look. Tests of
 * the loading cover, a failed load, a refused position or a replaced page navigate by themselves,
 * because openPage waits for drawn modules and a removed cover. Request routes and response
 * listeners are set before the navigation they have to catch.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SHOP_URL, routeOf, signInCustomer, topScreen, usePhone, waitForRoute } from './support';
import { wheelUntilThere } from './scrolling';

// The customer home screen of the demo shop build: page 0 of the demo server's decorated pages (its
// inline modules, video, recommended shops, cart, head box), page 20 (one module of every type), the
// error view, the location pop-up, and page 0's modules in the personal centre's layout "2".

// A position is granted, so the location pop-up and its cover stay away but where a test refuses it.
const phone = usePhone(async (context) => {
  await context.grantPermissions(['geolocation'], { origin: SHOP_URL });
  await context.setGeolocation({ latitude: 22.54, longitude: 113.95 });
}, SHOP_URL);
const HOME_REQUEST = '**/customer/app/home/json.jhtml*';

/**
 * Searches the top screen only, so a module of the same type on a screen below it is not matched.
 * The locator is looked up again at each use and may be made before the module is drawn.
 */
const section = (page: Page, type: string) => topScreen(page).locator(`section[data-type="${type}"]`);

/**
 * Without an id the root address is opened, which shows page 0; with 20 the address ends in
 * "/#/pages/index/index?id=20".
 */
async function openPage(page: Page, id?: number): Promise<void> {
  await page.goto(SHOP_URL + (id === undefined ? '/' : '/#/pages/index/index?id=' + id));
  // Modules are awaited first: before the app has drawn anything there is no cover either, so the
  // second wait alone could pass on an empty page.
  await expect.poll(() => topScreen(page).locator('section.home-module').count()).toBeGreaterThan(0);
  await expect.poll(() => topScreen(page).locator('.home-loading-cover').count()).toBe(0);
}

/**
 * The types come back in document order, which is what the order check relies on. A module without
 * the attribute would show as an empty string and not drop out of the list.
 */
async function moduleTypes(page: Page): Promise<string[]> {
  return topScreen(page)
    .locator('section.home-module')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-type') ?? ''));
}

/** Size and look of an element as drawn. */
function look(element: Locator) {
  // Runs inside the page in a single call, so size and style belong to the same moment. The
  // callback can use only its argument and the browser's globals, nothing from this module.
  return element.evaluate((el) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    // Sizes are rounded to tenths to remove layout noise while keeping real fractions: a block 3.9
    // in from both sides of a 390 wide screen gives 382.2.
    return {
      width: Math.round(r.width * 10) / 10,
      height: Math.round(r.height * 10) / 10,
      background: s.backgroundColor,
      fontSize: s.fontSize,
      borderTop: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
    };
  });
}

describe('home screen modules', () => {
  it('shows the loading cover until the page comes, then page 0’s modules in order', async () => {
    const { page } = phone;
    // The promise below runs its callback at once, so this placeholder has already been replaced
    // by the real resolver when release is called.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the page request until release is called. Without the gate a quick reply could remove
    // the loading cover before the test had seen it.
    await page.route(HOME_REQUEST, async (route) => {
      await gate;
      await route.continue();
    });
    await page.goto(SHOP_URL + '/');
    const screen = topScreen(page);
    await expect.poll(() => screen.locator('.home-loading-cover').isVisible()).toBe(true);
    release();
    await expect.poll(() => screen.locator('.home-loading-cover').count()).toBe(0);
    expect(await moduleTypes(page)).toEqual([
      'top',
      'carousel',
      'notice',
      'plateList',
      'appletGuide',
      'appletTitle',
      'recommendShop2',
      'appletBlankPage',
      'appletTitle',
      'goodsList',
      'appletRichText',
      'appletNgtion',
      'video',
      'appletBlankPage',
      'positionModel',
      'appletTitle',
      'shopList',
    ]);
    expect(await screen.locator('.module-plate').count()).toBe(8);
    expect(await screen.locator('.app-footer-item').allTextContents()).toEqual([
      '首页',
      '活动',
      '购物车',
      '我的',
    ]);
  });

  it('draws the divider, the blank blocks, the rich text and the link row from their own fields', async () => {
    const { page } = phone;
    await openPage(page);
    const guide = section(page, 'appletGuide').locator('.module-guide');
    expect(await look(guide)).toMatchObject({
      width: 390,
      height: 2,
      borderTop: '1px solid rgb(229, 229, 229)',
    });
    const blanks = section(page, 'appletBlankPage');
    // Both blank blocks of the page are measured, in document order, each 10 high.
    expect(await blanks.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))).toEqual([
      10, 10,
    ]);
    const rich = section(page, 'appletRichText').locator('.rich-text-block');
    expect(await rich.textContent()).toBe('鲜果时光新店开业，全场饮品满30元起送。');
    expect(await rich.locator('b').textContent()).toBe('全场饮品');
    expect(await look(rich)).toMatchObject({
      width: 382.2,
      background: 'rgb(255, 255, 255)',
      fontSize: '15px',
    });
    // Together with the width this shows that the block is centred: 3.9 + 382.2 + 3.9 = 390.
    expect(await rich.evaluate((el) => el.getBoundingClientRect().left)).toBeCloseTo(3.9, 1);

    const row = section(page, 'appletNgtion').locator('.module-ngtion');
    expect(await row.textContent()).toBe('本周活动：满30减5');
    expect(await look(row)).toMatchObject({
      width: 390,
      height: 42,
      background: 'rgb(255, 255, 255)',
      borderTop: '1px solid rgb(229, 229, 229)',
    });
    expect(
      await row.evaluate((el) => [getComputedStyle(el).lineHeight, getComputedStyle(el).paddingLeft]),
    ).toEqual(['40px', '10px']);
    const arrow = row.locator('.ngtion-arrow');
    // The arrow's natural width stays 0 until its file has been decoded, so this waits for a real
    // picture and not merely for the element.
    await expect
      .poll(() => arrow.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await arrow.getAttribute('src')).toBe(SHOP_URL + '/template/tuan/group/images/arrowtwo.png');
    const arrowBox = (await arrow.boundingBox())!;
    // The last figure is the arrow's right edge: 380 of 390 leaves 10 on the right, the same as
    // the row's left padding.
    expect([arrowBox.width, arrowBox.height, arrowBox.x + arrowBox.width]).toEqual([11, 19, 380]);
    // Pressed, the row darkens; let go, the tap opens its link.
    await row.scrollIntoViewIfNeeded();
    // The box is read after scrolling because mouse positions count from the visible area, and
    // moving the mouse does not scroll the row into view.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    // Polled while the button is still held down, since the pressed colour may take a moment to
    // appear.
    await expect
      .poll(() => row.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(229, 229, 229)');
    await page.mouse.up();
    // Releasing at the same spot completes the tap. The link leads to page 12 and carries the page
    // it was opened from, 0, as parentPageId.
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index?id=12&parentPageId=0');
  });

  it('the video plays its own address in a block of its height, with its poster', async () => {
    const { page } = phone;
    const media: [string, number][] = [];
    // The listener is attached before the page opens so that no early reply for the video or its
    // poster is missed. It keeps the path and status of each.
    page.on('response', (r) => {
      if (/\/template\/demo\/video\//.test(r.url())) media.push([new URL(r.url()).pathname, r.status()]);
    });
    await openPage(page);
    const block = section(page, 'video').locator('.module-video');
    const video = block.locator('video');
    expect(await video.getAttribute('id')).toBe('video12');
    expect(await video.getAttribute('src')).toBe('/template/demo/video/intro.mp4');
    expect(await video.getAttribute('poster')).toBe(SHOP_URL + '/template/demo/video/intro.png');
    expect(await video.evaluate((v) => (v as HTMLVideoElement).autoplay)).toBe(false);
    expect(await look(block)).toMatchObject({ width: 390, height: 200 });
    expect((await video.boundingBox())?.height).toBe(200);
    // A ready state of 1 means that the metadata is there; before that the duration is not a
    // number and the next check would fail.
    await expect
      .poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState))
      .toBeGreaterThanOrEqual(1);
    expect(await video.evaluate((v) => Math.round((v as HTMLVideoElement).duration))).toBe(4);
    // Only the two listed replies are required. Others may stand beside them, for instance when
    // the browser fetches the video in several parts.
    await expect
      .poll(() => media.map(([path, status]) => `${path} ${status}`).sort())
      .toEqual(
        expect.arrayContaining(['/template/demo/video/intro.mp4 200', '/template/demo/video/intro.png 200']),
      );
  });

  it('a video whose autoPlay is "Y" starts by itself (page 20)', async () => {
    const { page } = phone;
    await openPage(page, 20);
    const video = section(page, 'video').locator('video');
    expect(await video.getAttribute('id')).toBe('video28');
    expect(await video.evaluate((v) => (v as HTMLVideoElement).autoplay)).toBe(true);
    // The autoplay property only states the wish to start; a play position above 0 shows that the
    // video is really running.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(0);
  });

  it('page 20 draws one module of every type, each by its own view', async () => {
    const { page } = phone;
    await openPage(page, 20);
    // Pairs each module type with an element that its own view draws. Several types can share a
    // view: shopList and recommendShop2 do, as do the three custom panels.
    const drawn: [string, string][] = [
      ['appletAdvertisement', '.app-advertisement'],
      ['plateList', '.app-plate-list'],
      ['customLayout', '.app-custom-layout'],
      ['carousel', '.app-carousel'],
      ['top', '.app-top'],
      ['appletTitle', '.app-title'],
      ['imgNgtion', '.app-img-ngtion'],
      ['appletMarketing', '.app-marketing'],
      ['appletMarketing1', '.app-marketing2'],
      ['appletMarketing2', '.app-marketing3'],
      ['appletMarketing3', '.app-marketing4'],
      ['appletDialing', '.app-dialing'],
      ['shopList', '.app-shop-list'],
      ['recommendShop2', '.app-shop-list'],
      ['appletGuide', '.module-guide'],
      ['appletBlankPage', '.module-blank'],
      ['appletRichText', '.rich-text-block'],
      ['appletNgtion', '.module-ngtion'],
      ['customPanel', '.custom-panel'],
      ['customPanelPopup', '.custom-panel'],
      ['customPanelSlider', '.custom-panel'],
      ['recommendShop', '.app-recommend-shop'],
      ['orderBarrage', '.order-barrage'],
      ['coupon', '.app-coupon'],
      ['couponPopup', '.app-coupon-popup'],
      ['notice', '.app-notice'],
      ['rollNotice', '.app-roll-notice'],
      ['positionModel', '.leaflet-container'],
      ['position', '.app-position'],
      ['video', 'video'],
      ['music', '.app-music'],
      ['goodsList', '.app-goods-list-template'],
    ];
    // Types whose view does not come are collected, so that one run names them all and does not
    // stop at the first.
    const missing: string[] = [];
    for (const [type, view] of drawn) {
      const block = section(page, type);
      // The module's block has to be there exactly once before its view is looked for; a missing
      // or doubled block fails here and not through the list.
      await expect.poll(() => block.count()).toBe(1);
      // A view with code of its own draws once that code has come; the map once its block is near.
      const shown = block.locator(view).first();
      if (type === 'positionModel') {
        // The coupon bag pops up over the page: closed first, as a person would, to scroll it.
        await topScreen(page).locator('.coupon-popup-close').tap();
        // The map's view comes only when its block is near the visible part of the page, so the
        // page is scrolled until the view is found.
        await wheelUntilThere(page, shown);
      }
      // Turns the wait into true or false, so a timeout adds the type to the list instead of
      // ending the test. Being in the document is enough; the view need not be visible.
      if (
        !(await shown.waitFor({ state: 'attached', timeout: 5000 }).then(
          () => true,
          () => false,
        ))
      )
        missing.push(type);
    }
    expect(missing).toEqual([]);
    // The rich text keeps its markup and picture (held to the block's width), not its script.
    const rich = section(page, 'appletRichText').locator('.rich-text-block');
    expect(
      await rich.locator('img').evaluate((img) => img.getBoundingClientRect().width),
    ).toBeLessThanOrEqual(382.2);
    expect(await rich.locator('script').count()).toBe(0);
    // The script in the rich text would leave its mark on the window, so an unset flag shows that
    // it did not run before being dropped.
    expect(
      await page.evaluate(() => (window as { __homeScriptRan?: boolean }).__homeScriptRan),
    ).toBeUndefined();
  });
});

describe('recommended shops and the cart', () => {
  it('"recommendShop2" shows shop cards without filter bar; a card opens its shop’s menu', async () => {
    const { page, context } = phone;
    await signInCustomer(context);
    await openPage(page);
    const shops = section(page, 'recommendShop2');
    const cards = shops.locator('.shop-card');
    await expect
      .poll(() => cards.locator('.shop-name').allTextContents())
      .toEqual(['鲜果时光（科技园店）', '老街面馆']);
    expect(await shops.locator('.grid-card').count()).toBe(2);
    // This type shares its view with the full shop list, so the missing filter bar and load-more
    // line show that the recommended variant is told apart.
    expect(await shops.locator('.filter-bar').count()).toBe(0);
    expect(await shops.locator('.kit-load-more').count()).toBe(0);
    await cards.nth(1).click();
    await waitForRoute(page, '/pages/shop/goodsList');
    // The second card is 老街面馆, shop 2. The address also carries the home page it was opened from,
    // 0, as parentPageId.
    expect(routeOf(page)).toBe('/pages/shop/goodsList?shopId=2&refreshCache=Y&parentPageId=0');
    await expect
      .poll(() => topScreen(page).locator('.goods-entry .goods-name .name').first().textContent())
      .toBe('红烧牛肉面');
  });

  it('the bar stays hidden for an empty cart; the drawer’s "+" adds a unit; the shade closes it', async () => {
    const { page } = phone;
    // At 10:00 no time-window price of the platter applies: it costs 30.
    await page.clock.setFixedTime(new Date(2027, 0, 4, 10, 0));
    await openPage(page);
    const screen = topScreen(page);
    // Waits for the cart itself first. Otherwise the missing bar below could mean that the cart
    // had not been drawn yet, and not that it is empty.
    await expect.poll(() => screen.locator('.cart-list').count()).toBe(1);
    expect(await screen.locator('.cart-bar').count()).toBe(0);
    // The same goods may be listed more than once on the page, so the first entry is taken and its
    // counter is read again at the end.
    const goods = section(page, 'goodsList').locator('.list-goods[data-id="1102"]').first();
    await goods.locator('.goods-counter-add').click();
    const bar = screen.locator('.cart-bar');
    await expect.poll(() => bar.locator('.bar-count').textContent()).toBe('1');
    expect(await bar.locator('.bar-money').textContent()).toBe('￥30.00');
    await bar.locator('.bar-cart').click();
    const line = screen.locator('.cart-drawer .drawer-line');
    await expect.poll(() => line.locator('.line-name').allTextContents()).toEqual(['下午茶鲜果拼盘']);
    expect(await line.locator('.line-count-input').inputValue()).toBe('1');
    await page.screenshot({ path: 'test-results/home-cart-drawer.png' });
    await line.locator('.line-add').click();
    await expect.poll(() => line.locator('.line-count-input').inputValue()).toBe('2');
    expect(await bar.locator('.bar-count').textContent()).toBe('2');
    // Two units at 30 make 60.00: the bar's total follows what is changed in the drawer.
    expect(await bar.locator('.bar-money').textContent()).toBe('￥60.00');
    // The counter in the goods list was not touched this time; it has to follow the unit added in
    // the drawer, as both show the same cart.
    await expect.poll(() => goods.locator('.goods-counter-count').textContent()).toBe('2');
    // A click goes to an element's centre by default, where the drawer might lie on top. A point
    // near the corner reaches the shade itself.
    await screen.locator('.cart-shade').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => screen.locator('.cart-drawer').count()).toBe(0);
  });
});

describe('head box, error view and location pop-up', () => {
  it('the head box holds the fixed top bar’s place: the first module starts below the bar', async () => {
    const { page } = phone;
    await openPage(page);
    const header = section(page, 'top').locator('.top-header');
    const headBox = topScreen(page).locator('.home-head-box');
    // The box exists before it has its height, so the height is polled; the boxes compared
    // afterwards are then final.
    await expect.poll(async () => (await headBox.boundingBox())?.height ?? 0).toBeGreaterThan(0);
    const bar = (await header.boundingBox())!;
    expect(await header.evaluate((e) => getComputedStyle(e).position)).toBe('fixed');
    // A fixed bar takes up no room in the page. The box has to be exactly as high as the bar, or
    // the first module would slide under it or leave a gap.
    expect((await headBox.boundingBox())!.height).toBe(bar.height);
    expect(await headBox.evaluate((e) => [e.textContent, getComputedStyle(e).backgroundColor])).toEqual([
      '',
      'rgb(151, 204, 118)',
    ]);
    const carousel = (await section(page, 'carousel').boundingBox())!;
    // The carousel is the module right after the top bar on page 0, so its upper edge has to meet
    // the bar's lower edge.
    expect(carousel.y).toBe(bar.y + bar.height);
  });

  it.each([
    ['the network fails', 'internetdisconnected', ''],
    ['the reply holds no page', null, '页面加载失败'],
  ])(
    'when %s the error view shows its picture, title and line; "重新加载" loads again',
    async (_, abort, line) => {
      const { page } = phone;
      // A row with an error code cuts the request off; the row with null answers it with a reply
      // that holds no page content.
      if (abort) await page.route(HOME_REQUEST, (route) => route.abort(abort));
      else await page.route(HOME_REQUEST, (route) => route.fulfill({ json: { ret: '0' } }));
      // Opened directly and not through openPage, whose wait for modules could not end while the
      // load fails.
      await page.goto(SHOP_URL + '/#/pages/index/index?id=12');
      const view = topScreen(page).locator('.home-net-error');
      await expect.poll(() => view.isVisible()).toBe(true);
      const picture = view.locator('img');
      await expect
        .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      expect(await picture.evaluate((img) => new URL((img as HTMLImageElement).src).pathname)).toBe(
        '/static/imgs/error.png',
      );
      expect(await look(picture)).toMatchObject({ width: 120, height: 120 });
      expect(await view.locator('.home-net-error-title').textContent()).toBe('网络请求失败');
      expect(await view.locator('.home-net-error-text').textContent()).toBe(line);
      // The two rows write separate pictures: the empty line gives home-error-view.png, the other
      // home-error-view-no-page.png.
      await page.screenshot({ path: `test-results/home-error-view${line ? '-no-page' : ''}.png` });
      // Above the loading cover, which the page never removed.
      expect(await topScreen(page).locator('.home-loading-cover').count()).toBe(1);
      // Asks the browser which element lies on top at the middle of the view. If the loading cover
      // were above it, the search would not lead back to this view and the result would be false.
      const centre = await view.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return document.elementFromPoint(r.width / 2, r.height / 2)?.closest('.home-net-error') === el;
      });
      expect(centre).toBe(true);
      // The route has to be lifted before the button is tapped, or the second load would fail in
      // the same way.
      await page.unroute(HOME_REQUEST);
      await view.getByText('重新加载').click();
      await expect
        .poll(() => topScreen(page).locator('.app-footer-item').allTextContents())
        .toEqual(['返回首页', '本页', '购物车']);
      // The address is still that of page 12, so the button loaded the page in place and did not
      // go back to the start page.
      expect(routeOf(page)).toBe('/pages/index/index?id=12');
      expect(await topScreen(page).locator('.home-net-error').count()).toBe(0);
    },
  );

  it('a refused position shows the pop-up over its cover; "继续逛逛" closes it', async () => {
    const { page, context } = phone;
    // Takes back the permission granted when the phone was set up, before the page loads and asks
    // for the position.
    await context.clearPermissions();
    await page.goto(SHOP_URL + '/');
    const screen = topScreen(page);
    const popup = screen.locator('.home-location-popup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.locator('.home-popup-title').textContent()).toBe('定位失败');
    expect(await popup.locator('.home-popup-text').textContent()).toBe('请检查是否开启定位服务');
    const cover = screen.locator('.home-popup-cover');
    expect(await look(cover)).toMatchObject({ width: 390, height: 780, background: 'rgba(0, 0, 0, 0.5)' });
    const box = (await popup.boundingBox())!;
    // The box is centred across the screen: 19.5 + 351 + 19.5 = 390.
    expect([box.x, box.width]).toEqual([19.5, 351]);
    // The middle of the box has to lie at 390, half of the 780 high screen; 1 pixel either way is
    // allowed for rounding.
    expect(Math.abs(box.y + box.height / 2 - 390)).toBeLessThanOrEqual(1);
    const buttons = popup.locator('button');
    expect(await buttons.allInnerTexts()).toEqual(['继续逛逛', '去开启']);
    const sizes = await buttons.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        // Widths are rounded to half pixels, which keeps 157.5 exact and hides smaller
        // differences; heights are compared unrounded.
        return [Math.round(r.width * 2) / 2, r.height, getComputedStyle(el).backgroundColor];
      }),
    );
    expect(sizes).toEqual([
      [157.5, 45, 'rgb(255, 255, 255)'],
      [157.5, 45, 'rgb(151, 204, 118)'],
    ]);
    // The cover takes the taps outside the box.
    expect(await cover.evaluate((el) => document.elementFromPoint(10, 10) === el)).toBe(true);
    await page.screenshot({ path: 'test-results/home-location-popup.png' });
    await buttons.first().click();
    await expect.poll(() => popup.count()).toBe(0);
    expect(await cover.count()).toBe(0);
  });

  it('a page answering indexUrl is replaced after 300 ms', async () => {
    const { page } = phone;
    await page.goto(SHOP_URL + '/#/pages/index/index?id=99');
    await waitForRoute(page, '/pages/index/index');
    // The wait above names no id and can already be met by page 99, so the change to page 12 is
    // polled for separately.
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index?id=12');
    await expect
      .poll(() => topScreen(page).locator('.app-footer-item').first().textContent())
      .toBe('返回首页');
  });
});

describe('the same modules in the personal centre', () => {
  it('page 0’s module records look the same in layout "2"; the home page’s own types draw nothing', async () => {
    const { page, context } = phone;
    await signInCustomer(context);
    let modules: unknown[] = [];
    // Takes the module records from the real home reply, so that the personal centre can be given
    // exactly the data that the home page drew.
    page.on('response', async (r) => {
      if (r.url().includes('/customer/app/home/json.jhtml')) modules = (await r.json()).pageContent.content;
    });
    await openPage(page);
    // The listener reads the reply's body asynchronously, so the modules can be drawn before the
    // records are stored. 17 is the number of modules page 0 has in the order test above.
    await expect.poll(() => modules.length).toBe(17);
    // These have to be measured before leaving the home page, because section looks in whatever
    // screen is on top at that moment.
    const home = {
      guide: await look(section(page, 'appletGuide').locator('.module-guide')),
      blank: await look(section(page, 'appletBlankPage').first().locator('.module-blank')),
      rich: await look(section(page, 'appletRichText').locator('.rich-text-block')),
      title: await look(section(page, 'appletTitle').first().locator('.app-title')),
    };

    // Answers the personal centre's template request with the captured records in layout "2". It
    // is set before the navigation so that the first request already gets them.
    await page.route('**/customer/app/person/template/json.jhtml*', (route) =>
      route.fulfill({ json: { template: '2', content: modules } }),
    );
    // Leaving the document first makes the app load anew; a change after the "#" alone would keep
    // it running.
    await page.goto('about:blank');
    await page.goto(SHOP_URL + '/#/pages/user/personalCore');
    await waitForRoute(page, '/pages/user/personalCore');
    const centre = topScreen(page);
    // The personal centre wraps its modules in another class than the home page does, so section
    // cannot be used here.
    const of = (type: string) => centre.locator(`.module[data-type="${type}"]`);
    await expect.poll(() => of('appletGuide').locator('.module-guide').count()).toBe(1);
    expect({
      guide: await look(of('appletGuide').locator('.module-guide')),
      blank: await look(of('appletBlankPage').first().locator('.module-blank')),
      rich: await look(of('appletRichText').locator('.rich-text-block')),
      title: await look(of('appletTitle').first().locator('.app-title')),
    }).toEqual(home);
    // Equal looks alone would also pass if both screens were wrong in the same way, so one block
    // is held to fixed figures as well.
    expect(home.rich).toMatchObject({ width: 382.2, fontSize: '15px' });
    expect(await of('appletRichText').textContent()).toBe('鲜果时光新店开业，全场饮品满30元起送。');
    expect(await of('plateList').locator('.module-plate').count()).toBe(8);
    expect(await of('carousel').locator('.app-carousel').count()).toBe(1);
    for (const type of [
      'top',
      'recommendShop2',
      'goodsList',
      'appletNgtion',
      'video',
      'positionModel',
      'shopList',
    ])
      expect({
        type,
        drawn: await of(type)
          .first()
          .evaluate((el) => [el.children.length, el.textContent]),
      }).toEqual({
        type,
        drawn: [0, ''],
      });
    await page.screenshot({ path: 'test-results/personal-centre-home-modules.png', fullPage: true });
  });
});
