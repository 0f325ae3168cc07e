/*
 * Checks the modules of decorated pages in a browser: first what each kind draws, then what a tap,
 * a swipe or a search does. Tests open a page by its id with `openPage` and pick modules by their
 * `data-type` with `section`; a page can hold several of one type, hence the many `first`, `nth`
 * and `last`. What the app needs before it starts, such as a position, a stored cart or a click
 * listener, is put into the browser context or an init script ahead of that. The top bar tests
 * also follow the search text into the route and the request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SHOP_URL, routeOf, topScreen, usePhone, waitForRoute } from './support';

// The decoration modules on the demo server's decorated pages of the customer build: page 21 holds
// every kind, 22 a shop-search bar, 23 a goods-search bar, 11 a regional bar.

const POSITION = { latitude: 22.54, longitude: 113.93 };

/**
 * The permission is granted for the shop's origin only, and the position is a fixed one, so
 * location features neither ask nor depend on the machine.
 */
const phone = usePhone(async (context) => {
  await context.grantPermissions(['geolocation'], { origin: SHOP_URL });
  await context.setGeolocation(POSITION);
  // The phone dialler is a tel: link; the test keeps the address it was asked for.
  await context.addInitScript(() => {
    // Listens in the capture phase (the `true` at the end), so it sees the click before handlers
    // on the link itself. `preventDefault` then keeps the browser from passing the tel: address on
    // to the system.
    document.addEventListener(
      'click',
      (event) => {
        // The tap may land on an element inside the link, so `closest` climbs up to it. Clicks
        // elsewhere find no link and go on untouched.
        const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (!link) return;
        event.preventDefault();
        // The list is made on the first dial and lives on `window`, where the test reads it. A
        // newly loaded document starts without one.
        (window as unknown as { dialled: string[] }).dialled ??= [];
        (window as unknown as { dialled: string[] }).dialled.push((link as HTMLAnchorElement).href);
      },
      true,
    );
  });
}, SHOP_URL);

/**
 * The order of the waits matters. The loading cover also counts 0 before the screen has drawn
 * anything, so the first wait makes sure that modules are there.
 */
async function openPage(page: Page, id: number): Promise<void> {
  await page.goto(SHOP_URL + '/#/pages/index/index?id=' + id);
  await expect.poll(() => topScreen(page).locator('.home-modules section').count()).toBeGreaterThan(0);
  await expect.poll(() => topScreen(page).locator('.home-loading-cover').count()).toBe(0);
}

const section = (page: Page, type: string) => topScreen(page).locator(`section[data-type="${type}"]`);

/** A cart of shop 2 with two bags (0.5 each), stored before the app starts. */
async function seedOtherShopCart(page: Page): Promise<void> {
  // Must be called before the page is opened, as an init script acts only on documents loaded
  // after it was added. It runs again on every load, and the early return then keeps the cart as
  // the app has left it.
  await page.addInitScript(() => {
    if (localStorage.getItem('allShopCartCookieKey')) return;
    // The cart is stored in two parts that have to agree: a list of the shops that have one, and
    // the goods under a key that ends in the shop's id, here `shopCartCookieKey_2`.
    localStorage.setItem('allShopCartCookieKey', JSON.stringify([{ shopId: 2, shopName: '老街面馆' }]));
    localStorage.setItem(
      'shopCartCookieKey_2',
      JSON.stringify({
        shopId: 2,
        goodsList: [
          { id: 2105, category: 23, price: 0.5, count: 2, name: '打包袋', unit: '个', dataId: '2105_1' },
        ],
      }),
    );
  });
}

describe('decoration modules', () => {
  it('draws every kind of page 21 in order', async () => {
    const { page } = phone;
    await openPage(page, 21);
    const kinds: [string, string][] = [
      ['carousel', '.app-carousel'],
      ['appletAdvertisement', '.app-advertisement'],
      ['customLayout', '.app-custom-layout'],
      ['imgNgtion', '.app-img-ngtion'],
      ['appletTitle', '.app-title'],
      ['appletDialing', '.app-dialing'],
      ['position', '.app-position'],
      ['appletMarketing', '.app-marketing'],
      ['appletMarketing1', '.app-marketing2'],
      ['appletMarketing2', '.app-marketing3'],
      ['appletMarketing3', '.app-marketing4'],
      ['plateList', '.app-plate-list'],
      ['notice', '.app-notice'],
      ['rollNotice', '.app-roll-notice'],
      ['recommendShop', '.app-recommend-shop'],
      ['goodsList', '.app-goods-list-template'],
      ['top', '.app-top'],
    ];
    // The type is part of the compared object, so a failed check names the missing module and not
    // just `false`.
    for (const [type, component] of kinds) {
      const drawn = await section(page, type).locator(component).count();
      expect({ type, drawn: drawn > 0 }).toEqual({ type, drawn: true });
    }
    expect(await section(page, 'carousel').count()).toBe(2);
    // The custom layout without its own unit problems: each block keeps the size its texts give.
    const blocks = await section(page, 'customLayout')
      .locator('.custom-block')
      .evaluateAll((els) => els.map((e) => [(e as HTMLElement).style.width, (e as HTMLElement).style.top]));
    // These are the inline styles and not the computed ones, which would turn '25vw' and '50%'
    // into pixels and hide the unit.
    expect(blocks).toEqual([
      ['50%', '0px'],
      ['50%', '0px'],
      ['25vw', '100px'],
      ['25%', '50%'],
    ]);
    // Only the first and third cells of the four-picture row have pictures; all four captions show.
    const ngtion = section(page, 'imgNgtion');
    expect(await ngtion.locator('.ngtion-img').count()).toBe(2);
    expect(await ngtion.locator('.ngtion-text').allTextContents()).toEqual(['奶茶', '面食', '小吃', '更多']);
    // A title with an empty subtitle draws the title line only.
    expect(await section(page, 'appletTitle').nth(1).locator('.title-sub').count()).toBe(0);
    // Five tiles of a row: four at a quarter of the width, the fifth on the next row.
    const widths = await section(page, 'appletMarketing2')
      .locator('.mk3-tile')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width));
    expect(widths).toEqual(['25%', '25%', '25%', '25%', '25%']);
    // The notice's entities show as the characters, as text: no element is made from them. One pass
    // takes 0.3 s per code unit of the text as sent (51 here).
    const notice = section(page, 'notice');
    expect(await notice.locator('.kit-marquee-text').textContent()).toBe(
      '满30减5\u00a0\u00a0<b>新客立减</b> & 免配送费\u00a0\u00a0\u00a0\u00a0\u00a0',
    );
    expect(await notice.locator('b').count()).toBe(0);
    // The duration tells the sent text from the shown one. With its entities the text has 51
    // units, 51 * 0.3 = 15.3 s, while the 30 characters shown would give 9 s.
    expect(
      await notice.locator('.kit-marquee-text').evaluate((e) => getComputedStyle(e).animationDuration),
    ).toBe('15.3s');
    // A goods off the shelf is skipped; a top bar of template "8" shows no header.
    expect(await section(page, 'goodsList').first().locator('.list-goods').count()).toBe(5);
    expect(await section(page, 'top').last().locator('.top-header').count()).toBe(0);
    await page.screenshot({ path: 'test-results/decoration-page-21.png', fullPage: true });
    // These pictures are for looking at and are compared with nothing. A missing module still
    // fails the test, because `screenshot` waits for its element. File names count from 1 while
    // `nth` counts from 0.
    for (const [type, n] of [
      ['goodsList', 0],
      ['goodsList', 1],
      ['goodsList', 2],
      ['goodsList', 3],
    ] as const) {
      await section(page, type)
        .nth(n)
        .screenshot({ path: `test-results/decoration-goods-list-${n + 1}.png` });
    }
    // Needs seven top bars on the page; the last turn, n = 6, writes decoration-top-7.png.
    for (let n = 0; n < 7; n++) {
      await section(page, 'top')
        .nth(n)
        .screenshot({ path: `test-results/decoration-top-${n + 1}.png` });
    }
  });

  it('a tile’s menu link asks for the login while no customer is stored', async () => {
    const { page } = phone;
    await openPage(page, 21);
    await section(page, 'appletMarketing').locator('.marketing-tile').first().click();
    await waitForRoute(page, '/pages/login/login');
    // The target has a query of its own, so it is encoded as a whole. Left as it is, its
    // '&parentPageId=21' would read as a parameter of the login route.
    expect(routeOf(page)).toBe(
      '/pages/login/login?forwardUrl=' + encodeURIComponent('/pages/shop/goodsList?shopId=1&parentPageId=21'),
    );
  });

  it('the phone row dials through a tel: address; its label does nothing', async () => {
    const { page } = phone;
    await openPage(page, 21);
    const row = section(page, 'appletDialing');
    // The label is tapped first on purpose: had it dialled as well, the list below would hold two
    // addresses and not one.
    await row.locator('.row-text').click();
    await row.getByText('一键拨号').click();
    // The number is encoded in the address, so its space becomes %20: 'tel:0755-8888%206666'.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled?: string[] }).dialled ?? []))
      .toEqual(['tel:' + encodeURIComponent('0755-8888 6666')]);
  });

  it('the address row opens the map page of the converted place at scale 18', async () => {
    const { page, context } = phone;
    await context.route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
    );
    await openPage(page, 21);
    // The map opens in a page of its own, so the wait for it starts before the tap. The route set
    // up above answers with a tiny local page, and the test needs no network for it.
    const mapPage = context.waitForEvent('page');
    await section(page, 'position').getByText('一键导航').click();
    const map = new URL((await mapPage).url());
    expect(map.hostname).toBe('www.openstreetmap.org');
    // The hash has its parts separated by slashes, with the scale in the first, so only that part
    // is compared here.
    expect(map.hash.split('/')[0]).toBe('#map=18');
  });

  it('the plate list pages by swipe and shows its dots; 17 entries of 3 make six pages', async () => {
    const { page } = phone;
    await openPage(page, 21);
    const plates = section(page, 'plateList');
    const first = plates.first();
    expect(await first.locator('.module-plate').count()).toBe(9);
    expect(await first.locator('.kit-carousel-dot').count()).toBe(2);
    // The last page may be partly filled: 17 entries at 3 a page make 17 / 3 = 5.67, rounded up to
    // 6 dots.
    expect(await plates.nth(1).locator('.kit-carousel-dot').count()).toBe(6);
    const carousel = first.locator('.kit-carousel');
    // Clear of the fixed header at the top of the screen.
    await carousel.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    // Measured after the scrolling, because both the box and the mouse use coordinates of the
    // visible window. The drag runs leftwards from 80% to 20% of the width, and its six steps give
    // the carousel moves to follow between press and release.
    const box = (await carousel.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    // Pages count from 0, so '1' is the second one.
    await expect.poll(() => carousel.getAttribute('data-current')).toBe('1');
    // The swipe ended on a plate: it opened nothing.
    expect(routeOf(page)).toBe('/pages/index/index?id=21');
    const active = await first
      .locator('.kit-carousel-dot.active')
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(active).toBe('rgb(151, 204, 118)');
    // No automatic turning: it stays on the page it was swiped to.
    await page.waitForTimeout(5600);
    expect(await carousel.getAttribute('data-current')).toBe('1');
  });

  it('with another shop’s goods in the cart, "+" and "-" change the bar over both shops', async () => {
    const { page } = phone;
    // Has to come before `openPage`, so that the app finds the cart when it starts.
    await seedOtherShopCart(page);
    await openPage(page, 21);
    const bar = topScreen(page).locator('.cart-bar');
    await expect.poll(() => bar.locator('.bar-count').textContent()).toBe('2');
    const goods = section(page, 'goodsList').first().locator('.list-goods').first();
    await goods.locator('.goods-counter-add').click();
    await expect.poll(() => bar.locator('.bar-count').textContent()).toBe('3');
    // The total covers both shops: two bags at 0.5 make 1.00, and the goods just added brings 1.00
    // more. The count is likewise 2 + 1 = 3, and after another "+" and a "-" both are back at
    // these values.
    expect(await bar.locator('.bar-money').textContent()).toBe('￥2.00');
    await goods.locator('.goods-counter-add').click();
    await expect.poll(() => goods.locator('.goods-counter-count').textContent()).toBe('2');
    await goods.locator('.goods-counter-cut').click();
    await expect.poll(() => goods.locator('.goods-counter-count').textContent()).toBe('1');
    expect(await bar.locator('.bar-count').textContent()).toBe('3');
    expect(await bar.locator('.bar-money').textContent()).toBe('￥2.00');
  });

  it('a goods with options opens the options panel', async () => {
    const { page } = phone;
    await openPage(page, 21);
    const withOptions = section(page, 'goodsList').first().locator('.list-goods[data-id="1101"]');
    await withOptions.locator('.goods-counter-add').click();
    const panel = topScreen(page).locator('.goods-attribute');
    await expect.poll(() => panel.locator('.attribute-name').textContent()).toBe('招牌芝士奶盖');
    expect(await panel.locator('.option-name').first().textContent()).toBe('规格：');
  });

  it('a fixed header keeps the content below it', async () => {
    const { page } = phone;
    await openPage(page, 21);
    const header = section(page, 'top').first().locator('.top-header');
    const spacer = section(page, 'top').first().locator('.top-spacer');
    // A fixed header takes no room in the layout; the spacer holds its place. Until the spacer has
    // a height the carousel still lies under the header, so the positions are read only after
    // this.
    await expect.poll(async () => (await spacer.boundingBox())?.height ?? 0).toBeGreaterThan(0);
    const headerBox = (await header.boundingBox())!;
    const next = (await section(page, 'carousel').first().boundingBox())!;
    expect(headerBox.y).toBe(0);
    // Half a pixel of tolerance allows for fractional sizes in the layout.
    expect(next.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height - 0.5);
    expect(await header.evaluate((e) => getComputedStyle(e).position)).toBe('fixed');
  });
});

describe('top bar', () => {
  it('a shop search for "a&b" reaches the shop list and the server as typed', async () => {
    const { page } = phone;
    // Collecting starts before the page opens, so the last check also covers shop requests made
    // while it loads.
    const searched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/applet/wechat/shop/api/json.jhtml'))
        searched.push(request.postData() ?? '');
    });
    await openPage(page, 22);
    await section(page, 'top').locator('.top-search').click();
    const panel = topScreen(page).locator('.top-search-panel');
    await panel.locator('.panel-input').fill('a&b');
    await panel.getByText('搜索').click();
    await waitForRoute(page, '/pages/shop/shopList');
    // The '&' has to travel as %26. Unencoded, the value would end at 'a' and 'b' would become a
    // parameter of its own.
    expect(routeOf(page)).toBe('/pages/shop/shopList?value=a%26b&categoryId=3&areaId=');
    await expect
      .poll(() => searched.some((body) => new URLSearchParams(body).get('shopName') === 'a&b'))
      .toBe(true);
    // `every` is true for an empty list too, so this check counts only because the poll above has
    // seen at least one request.
    expect(searched.every((body) => new URLSearchParams(body).get('customShopId') !== '5')).toBe(true);
  });

  it('a goods search shows rows, and their add control puts the goods in the cart', async () => {
    const { page } = phone;
    await openPage(page, 23);
    await section(page, 'top').locator('.top-search').click();
    const panel = topScreen(page).locator('.top-search-panel');
    await panel.locator('.panel-input').fill('餐具');
    await panel.getByText('搜索').click();
    const row = panel.locator('.panel-goods-row');
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.locator('.panel-goods-name').textContent()).toBe('一次性餐具');
    await row.locator('.goods-counter-add').click();
    // The row's counter and the cart bar show the same change: the cart was empty, so both stand
    // at 1.
    await expect.poll(() => row.locator('.goods-counter-count').textContent()).toBe('1');
    expect(await topScreen(page).locator('.cart-bar .bar-count').textContent()).toBe('1');
    // The search went into the goods history, shown the next time the panel opens.
    await panel.getByText('取消').click();
    await section(page, 'top').locator('.top-search').click();
    expect(await panel.locator('.panel-chip').allTextContents()).toEqual(['餐具']);
  });

  it('the location tap opens the picker with the encoded return link', async () => {
    const { page } = phone;
    await openPage(page, 22);
    await section(page, 'top').locator('.top-location').click();
    await waitForRoute(page, '/pages/location/location');
    expect(routeOf(page)).toBe(
      '/pages/location/location?callback_url=' + encodeURIComponent('/pages/index/index?pageId=22'),
    );
  });

  it('regional mode shows the region name; its tap forgets the last region and opens the region screen', async () => {
    const { page } = phone;
    // The init script would write the value again in every new document. The null at the end
    // therefore also relies on the region screen opening within the same document, without a
    // reload.
    await page.addInitScript(() => localStorage.setItem('rememberPlatformLocation', JSON.stringify('/x')));
    await openPage(page, 11);
    const location = section(page, 'top').locator('.top-location-text');
    await expect.poll(() => location.textContent()).toBe('南山平台');
    await section(page, 'top').locator('.top-location').click();
    await waitForRoute(page, '/pages/shop/regionalPlatform');
    expect(await page.evaluate(() => localStorage.getItem('rememberPlatformLocation'))).toBeNull();
  });
});
