/*
 * Drives the customer shop list in a browser and checks three things: the fields it sends to the
 * server, what it draws, and where its boxes land. A test that needs a special list or a failing
 * reply sets it through `demo` before the page asks for it. `openList` then seeds the storage,
 * opens the screen and hands back a live array of the list requests sent. After a tap, tests
 * usually poll the last of these for the field they expect, then wait with `settledCount` for the
 * cards. The closing block runs its layout checks at two phone widths.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { SHOP_URL, demo, signInCustomer, toastText, topScreen, usePhone, waitForRoute } from './support';

// The shop list screen of the customer build against the demo shop list (30 shops around 22.54, 113.95).
// The seeded position is stamped when it is written: the home screen below the list clears one older
// than ten minutes.

const HERE = { name: '演示广场', lat: 22.54, lng: 113.95 };
const phone = usePhone(undefined, SHOP_URL);
/**
 * Shared by the request recorder and the reply overrides, so both act on the same endpoint.
 */
const LIST_PATH = '/applet/wechat/shop/api/json.jhtml';

/** Opens the screen with a stored position (or none), and records the list requests' fields. */
async function openList(page: Page, stored: unknown = HERE, extra: Record<string, string> = {}) {
  // The caller gets this very array, and the listener goes on pushing to it, so `sent.at(-1)` is
  // the newest list request at the moment it is read. The listener is attached before `goto`,
  // otherwise the first load could be missed.
  const sent: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === LIST_PATH) sent.push(new URLSearchParams(r.postData() ?? ''));
  });
  // Init scripts run before the page's own scripts, so the app finds the position already stored
  // when it starts. A `stored` of null writes none; leaving the argument out gives `HERE`, as a
  // default replaces undefined but not null.
  await page.addInitScript(
    ([position, more]) => {
      // The script runs again on each document load. The session flag limits the seeding to the
      // first load in this tab, so later loads keep whatever the app has stored or removed since.
      // A second `openList` on the same page therefore does not seed again either, and its
      // `stored` and `extra` have no effect.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', 'Y');
      if (position)
        localStorage.setItem('currentAddressHistory', JSON.stringify({ ...position, time: Date.now() }));
      for (const [k, v] of Object.entries(more)) localStorage.setItem(k, JSON.stringify(v));
    },
    [stored, extra] as const,
  );
  // The route sits behind the #, so going there from another shop address with the same part
  // before the # would not load a new document. Tests that open the list twice go through
  // about:blank for this reason.
  await page.goto(SHOP_URL + '/#/pages/shop/shopList');
  await waitForRoute(page, '/pages/shop/shopList');
  return sent;
}

const screen = (page: Page) => topScreen(page);
const cards = (page: Page) => screen(page).locator('.shop-card');
/**
 * Reads the names present at this instant without waiting, so the list must have settled or the
 * call must be polled.
 */
const names = (page: Page) => screen(page).locator('.shop-card .shop-name').allTextContents();

/**
 * Passes at the first moment the count matches. It says nothing when the count was already right
 * before the action, and it cannot show that a count stays as it is; tests that need either check
 * something more.
 */
async function settledCount(page: Page, count: number): Promise<void> {
  await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(count);
}

describe('shop list screen', () => {
  // The first page holds 21 of the 30 shops and the second the remaining 9. `.load-more` is
  // expected while a page is outstanding and gone once all 30 cards are there.
  it('shows the place and 21 shops; scrolling to the end shows the other 9', async () => {
    const { page } = phone;
    await openList(page);
    await expect.poll(() => screen(page).locator('.location-bar').textContent()).toBe('演示广场');
    await settledCount(page, 21);
    await expect.poll(() => screen(page).locator('.load-more').count()).toBe(1);
    await screen(page)
      .locator('.scroll-area')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settledCount(page, 30);
    expect(await screen(page).locator('.load-more').count()).toBe(0);
  });

  it('asks for the next page once the scroll area is within 120 px of its end', async () => {
    const { page } = phone;
    await openList(page);
    await settledCount(page, 21);
    const area = screen(page).locator('.scroll-area');
    // Leaves exactly `gap` px unscrolled below the visible part. With 2000 px of content in a 736
    // px area, a gap of 140 gives a scrollTop of 2000 - 736 - 140 = 1124.
    const scrollToGap = (gap: number) =>
      area.evaluate((el, g) => el.scrollTo(0, el.scrollHeight - el.clientHeight - g), gap);
    await scrollToGap(140);
    // A poll for 21 would pass at once, before a wrongly triggered page could arrive, so the test
    // gives it a fixed time to show up. The gaps of 140 and 100 lie on either side of the 120 px
    // limit.
    await page.waitForTimeout(300);
    expect(await cards(page).count()).toBe(21);
    await scrollToGap(100);
    await settledCount(page, 30);
  });

  it('the carousel turns by itself every 5 s, its dots in the brand colour and white; one picture has no dots', async () => {
    const { page } = phone;
    await demo('/demo/shop-list', { variant: 'carousel' }, SHOP_URL);
    await openList(page);
    const carousel = screen(page).locator('.app-slide-list .kit-carousel');
    await carousel.waitFor();
    expect(
      await carousel
        .locator('img')
        .evaluateAll((all) => all.map((i) => new URL((i as HTMLImageElement).src).pathname)),
    ).toEqual(['/template/demo/goods/tea.png', '/template/demo/goods/fruit.png']);
    const dotColours = () =>
      carousel
        .locator('.kit-carousel-dot')
        .evaluateAll((all) => all.map((d) => getComputedStyle(d).backgroundColor));
    // The dots are listed in picture order and the brand colour marks the current one, so the two
    // colours swap places after the turn.
    expect(await dotColours()).toEqual(['rgb(151, 204, 118)', 'rgb(255, 255, 255)']);
    expect(await carousel.getAttribute('data-current')).toBe('0');
    // Brackets the 5 s interval: still on the first picture after 4 s, on the second within the
    // next 2 s. A much shorter or longer interval fails one of the two checks.
    await page.waitForTimeout(4000);
    expect(await carousel.getAttribute('data-current')).toBe('0');
    await expect.poll(() => carousel.getAttribute('data-current'), { timeout: 2000 }).toBe('1');
    expect(await dotColours()).toEqual(['rgb(255, 255, 255)', 'rgb(151, 204, 118)']);

    await demo('/demo/shop-list', { variant: 'carousel-one' }, SHOP_URL);
    // Leaving the app makes the next opening a full load, which asks for the list again and gets
    // the new variant. The position seeded by the first opening is still in storage.
    await page.goto('about:blank');
    await openList(page);
    await screen(page).locator('.app-slide-list .kit-carousel img').waitFor();
    expect(await screen(page).locator('.app-slide-list .kit-carousel-dot').count()).toBe(0);
  });

  it('a sub-area, a category, "离我最近", a filter, a chip and "清空" each change the list served', async () => {
    const { page } = phone;
    const sent = await openList(page);
    await settledCount(page, 21);
    const tab = (name: string) => screen(page).locator(`.filter-tab[data-tab="${name}"]`);
    // `hasText` matches part of a text, so several entries can fit. `first()` picks one, since
    // Playwright refuses to click a locator that matches more than one element.
    const entry = (text: string) =>
      screen(page).locator('.panel-entry, .filter-entry', { hasText: text }).first();

    await tab('area').click();
    await entry('南山区').click();
    const subs = await screen(page).locator('.sub-column .panel-entry').allTextContents();
    expect(subs.map((t) => t.trim())).toEqual(['全部', '科技园', '蛇口']);
    // The main area already names the tab while its sub-areas are still open; picking a sub-area
    // then replaces that name.
    expect(await tab('area').textContent()).toContain('南山区');
    await screen(page).locator('.sub-column .panel-entry', { hasText: '蛇口' }).click();
    await expect.poll(() => sent.at(-1)?.get('shopAreaId')).toBe('12');
    await settledCount(page, 6);
    expect(await tab('area').textContent()).toContain('蛇口');

    // The sub-area stays chosen, so the two conditions combine: its 6 shops include none of this
    // category, and the empty text must appear.
    await tab('category').click();
    await entry('甜点').click();
    await expect.poll(() => sent.at(-1)?.get('category')).toBe('103');
    await settledCount(page, 0);
    await expect.poll(() => screen(page).locator('.empty-text').textContent()).toBe('暂无店铺');

    // Both choices have to be undone before the count returns to a full first page of 21.
    await tab('area').click();
    await entry('全部商区').click();
    await tab('category').click();
    await entry('全部分类').click();
    await settledCount(page, 21);

    await tab('sort').click();
    await entry('离我最近').click();
    await expect.poll(() => sent.at(-1)?.get('orderBy')).toBe('distance');
    // Sorting leaves 21 cards on the page, so the count cannot show that the new order has
    // arrived. The name of the first card can.
    await expect.poll(async () => (await names(page))[0]).toBe('鲜果时光（科技园店）');
    expect(await tab('sort').textContent()).toContain('离我最近');

    await tab('filter').click();
    await entry('营业中').click();
    await expect.poll(() => sent.at(-1)?.get('shopSaleStatus')).toBe('saling');
    await tab('filter').click();
    await entry('蜂鸟专送').click();
    await expect.poll(() => sent.at(-1)?.get('shopTagStatus')).toBe('蜂鸟专送');
    const chips = screen(page).locator('.filter-chip');
    await expect.poll(() => chips.allTextContents()).toEqual(['营业中 x', '蜂鸟专送 x']);
    // open shops of the delivery service 蜂鸟专送, then all of its shops
    await settledCount(page, 8);
    await chips.filter({ hasText: '营业中' }).click();
    // A removed filter is sent as an empty field, not left out: `get` would answer null for a
    // missing one. The other filter stays in force, which raises the count from 8 to 14 rather
    // than to 21.
    await expect.poll(() => sent.at(-1)?.get('shopSaleStatus')).toBe('');
    await settledCount(page, 14);
    await screen(page).locator('.chips-clear').click();
    await expect.poll(() => sent.at(-1)?.get('shopTagStatus')).toBe('');
    await settledCount(page, 21);
    expect(await chips.count()).toBe(0);
  });

  it('a quick sort asks for its order', async () => {
    const { page } = phone;
    await demo('/demo/shop-list', { variant: 'quick' }, SHOP_URL);
    const sent = await openList(page);
    await settledCount(page, 21);
    expect(await screen(page).locator('.quick-tab').allTextContents()).toEqual(['销量', '距离', '起送价']);
    await screen(page).locator('.quick-tab', { hasText: '起送价' }).click();
    await expect.poll(() => sent.at(-1)?.get('orderBy')).toBe('price');
    // The chosen tab is marked by an inline style. The check asks for a colour in it, whatever its
    // value.
    await expect
      .poll(() => screen(page).locator('.quick-tab', { hasText: '起送价' }).getAttribute('style'))
      .toContain('color');
  });

  it('a search, a history chip and the clear dialog', async () => {
    const { page } = phone;
    const sent = await openList(page);
    await settledCount(page, 21);
    await screen(page).locator('.search-box').click();
    await screen(page).locator('.search-input').fill('面');
    await screen(page).locator('.search-button').click();
    await expect.poll(() => sent.at(-1)?.get('shopName')).toBe('面');
    await settledCount(page, 3);
    expect(await names(page)).toEqual(['日式拉面', '老街面馆', '重庆小面']);

    // An empty search brings back the full first page. It also changes the last `shopName` sent,
    // so the later poll for 面 can be met by the request from the history chip and not by the first
    // search.
    await screen(page).locator('.search-box').click();
    await screen(page).locator('.search-input').fill('');
    await screen(page).locator('.search-button').click();
    await settledCount(page, 21);
    await screen(page).locator('.search-box').click();
    // One chip is expected after two searches: the empty one leaves no entry in the history.
    expect(await screen(page).locator('.history-chip').allTextContents()).toEqual(['面']);
    await screen(page).locator('.history-chip').click();
    await expect.poll(() => sent.at(-1)?.get('shopName')).toBe('面');
    await settledCount(page, 3);

    await screen(page).locator('.search-box').click();
    await screen(page).locator('.history-clear').click();
    await expect
      .poll(() => page.locator('.fb-dialog .fb-content').textContent())
      .toBe('确认要删除历史搜索记录吗？');
    await page.locator('.fb-dialog .fb-confirm').click();
    await expect.poll(() => toastText(page)).toBe('删除成功！');
    await expect.poll(() => screen(page).locator('.history-chip').count(), { timeout: 3000 }).toBe(0);
  });

  // Each row pairs a served variant with a selector that must match exactly one element. template3
  // is drawn with the layout of template2, and the two noimg variants carry an extra class on
  // their list.
  it.each([
    ['default', '.shop_list[data-layout="template1"]'],
    ['grid', '.shop-grid'],
    ['template2', '.shop_list[data-layout="template2"]'],
    ['template3', '.shop_list[data-layout="template2"]'],
    ['template4', '.shop_list[data-layout="template4"]'],
    ['template4-noimg', '.shop_list.new-template[data-layout="template4"]'],
    ['noimg', '.shop_list.new-template[data-layout="template1"]'],
    ['carousel', '.app-slide-list'],
  ])('the %s variant draws its cards', async (variant, selector) => {
    const { page } = phone;
    await demo('/demo/shop-list', { variant }, SHOP_URL);
    await openList(page);
    await settledCount(page, 21);
    expect(await screen(page).locator(selector).count()).toBe(1);
    const pictures = await screen(page).locator('.shop-picture, .grid-picture').count();
    // One picture per card, or none at all where the variant's name contains noimg.
    expect(pictures).toBe(variant.includes('noimg') ? 0 : 21);
    // The image is written for people to look at; no assertion compares it.
    await page.screenshot({ path: `test-results/shop-list-${variant}.png` });
  });

  it('a card asks for the login with the menu link; signed in, it opens the menu', async () => {
    const { page } = phone;
    await openList(page);
    await settledCount(page, 21);
    await cards(page).first().locator('.tap-row').click();
    await waitForRoute(page, '/pages/login/login');
    // The menu address is encoded as a whole, so its own ? and & stay inside `forwardUrl` instead
    // of splitting into parameters of the login page.
    expect(new URL(page.url()).hash).toBe(
      '#/pages/login/login?forwardUrl=' +
        encodeURIComponent('/pages/shop/goodsList?shopId=1&refreshCache=Y&parentPageId=0'),
    );
    await page.goBack();
    await waitForRoute(page, '/pages/shop/shopList');
    // The list is not opened again after the sign-in, so the card has to take notice of the login
    // when it is tapped.
    await signInCustomer(page.context());
    await cards(page).nth(1).locator('.tap-row').click();
    await waitForRoute(page, '/pages/shop/goodsList');
    expect(new URL(page.url()).hash).toBe('#/pages/shop/goodsList?shopId=8&refreshCache=Y&parentPageId=0');
  });

  it('with the position refused the bar reads "定位失败" and the dialog gives its hint', async () => {
    const { page } = phone;
    const sent = await openList(page, null);
    await expect.poll(() => page.locator('.fb-dialog .fb-title').textContent()).toBe('定位失败');
    // Matches the fixed part up to the colon, because the error message that follows comes from
    // the browser and may differ.
    expect(await page.locator('.fb-dialog .fb-content').textContent()).toContain(
      '定位失败，您手机未开启定位功能，或者已拒绝定位，请开启并删除小程序重进(一定要删除)，错误信息：',
    );
    expect(await screen(page).locator('.location-bar').textContent()).toBe('定位失败');
    expect(await screen(page).locator('.empty-text').textContent()).toBe('正在加载...');
    // Without a position no list request goes out at all, which is why the text above stays at
    // loading instead of saying that there are no shops.
    expect(sent).toEqual([]);
  });

  it('a refusal body shows its message and the list stays', async () => {
    const { page } = phone;
    await openList(page);
    await settledCount(page, 21);
    // Set after the first load, so the 21 cards are real and the refusal meets the request made by
    // the sort.
    await demo(
      '/demo/override',
      { path: LIST_PATH, body: { ret: '3', errorMsg: '店铺列表维护中，请稍后' } },
      SHOP_URL,
    );
    await screen(page).locator('.filter-tab[data-tab="sort"]').click();
    await screen(page).locator('.panel-entry', { hasText: '销量最好' }).click();
    // Waiting for the toast first makes sure the refusal has been handled before the cards are
    // counted; counting earlier would pass without proving anything.
    await expect.poll(() => toastText(page)).toBe('店铺列表维护中，请稍后');
    expect(await cards(page).count()).toBe(21);
  });

  it.each([
    ['HTTP 500', { body: 'Internal Server Error', status: 500 }],
    ['a body that is not JSON', { body: '<html>维护中</html>' }],
  ])('a first load answered %s shows the load failure; "重新加载" brings the list', async (_name, reply) => {
    const { page } = phone;
    // Has to come before the opening, as it is the very first load that must fail. The row's
    // `reply` supplies the body and, in the first case, the status.
    await demo('/demo/override', { path: LIST_PATH, ...reply }, SHOP_URL);
    await openList(page);
    const failure = screen(page).locator('.shop-list-load-error');
    await expect
      .poll(() => failure.locator('.error-text').textContent())
      .toBe('店铺加载失败，请检查网络后重新加载');
    // A failed load must not look like an empty result, so the empty text has to be absent.
    expect(await screen(page).locator('.empty-text').count()).toBe(0);
    // Naming the path without a body lifts the override, so the retry gets the ordinary list.
    await demo('/demo/override', { path: LIST_PATH }, SHOP_URL);
    await failure.getByRole('button', { name: '重新加载' }).click();
    await settledCount(page, 21);
    expect(await failure.count()).toBe(0);
  });
});

/** The box of each element the selector finds on the top screen, in CSS px. */
function boxes(page: Page, selector: string) {
  return screen(page)
    .locator(selector)
    .evaluateAll((all) =>
      all.map((el) => {
        // Coordinates are relative to the viewport, which lets tests compare them directly with
        // the page's width and height. They are copied into a plain object because the result is
        // serialised on its way from the page to the test.
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }),
    );
}

describe.each([360, 390])('shop list on a phone %i px wide', (width) => {
  it('the list scrolls in its screen below the title bar, alone, and shows its last shop', async () => {
    const { page } = phone;
    await page.setViewportSize({ width, height: 780 });
    await openList(page);
    await settledCount(page, 21);
    const [area] = await boxes(page, '.scroll-area');
    // The scroll area fills the 780 px viewport from below the 44 px title bar to the bottom edge.
    expect(area.top).toBe(44);
    expect(area.bottom).toBe(780);
    const body = screen(page).locator('.app-screen-body');
    // Zero means that the surrounding body has nothing to scroll. Otherwise two nested areas would
    // share the wheel.
    expect(await body.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);

    // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
    await page.mouse.move(width / 2, 500);
    // The 1 px of slack is needed because scrollTop can be fractional while the two heights are
    // rounded.
    const atEnd = () =>
      screen(page)
        .locator('.scroll-area')
        .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    // The polled function also acts: each try turns the wheel once more. Reaching the end once is
    // not enough, because the second page makes the list longer, so both 30 cards and the end
    // position are required.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 2500);
        return (await cards(page).count()) === 30 && (await atEnd());
      })
      .toBe(true);
    const last = (await boxes(page, '.shop-card')).at(-1)!;
    expect(last.bottom).toBeLessThanOrEqual(780);
  });

  it('with quick sorts "筛选" stands whole at the right end and opens its panel', async () => {
    const { page } = phone;
    await demo('/demo/shop-list', { variant: 'quick' }, SHOP_URL);
    await page.setViewportSize({ width, height: 780 });
    await openList(page);
    await settledCount(page, 21);
    const [filter] = await boxes(page, '.filter-tab[data-tab="filter"]');
    expect(filter.right).toBe(width);
    // Starting right of the middle (beyond 180 px on the 360 px phone) rules out a tab that merely
    // stretches across the bar.
    expect(filter.left).toBeGreaterThan(width / 2);
    // the bar does not widen the screen
    expect(
      await screen(page)
        .locator('.scroll-area')
        .evaluate((el) => el.scrollWidth),
    ).toBe(width);
    await screen(page).locator('.filter-tab[data-tab="filter"]').click();
    await screen(page).locator('.filter-groups').waitFor();
    await screen(page).locator('.filter-tab[data-tab="filter"]').click();
    expect(await screen(page).locator('.filter-groups').count()).toBe(0);
    // the last quick sort is still reached: the tabs before "筛选" move aside for it
    await screen(page).locator('.quick-tab', { hasText: '起送价' }).click();
    // Measured after the click, since Playwright scrolls a target into view before clicking. The
    // tab must then end where the filter tab begins or earlier, not lie beneath it.
    const [price] = await boxes(page, '.quick-tab:has-text("起送价")');
    expect(price.right).toBeLessThanOrEqual(filter.left);
  });

  it('cards: the distance ends the figures line, layout 4 without pictures names the shop before its label, the chosen sub-area is underlined', async () => {
    const { page } = phone;
    await page.setViewportSize({ width, height: 780 });
    await openList(page);
    await settledCount(page, 21);
    const lines = await screen(page)
      .locator('.shop_li')
      .evaluateAll((all) =>
        all
          .filter((card) => card.querySelector('.distance'))
          .map((card) => {
            const box = (s: string) => card.querySelector(s)!.getBoundingClientRect();
            return {
              lineTop: box('.figures-line').top,
              distanceTop: box('.distance').top,
              distanceRight: box('.distance').right,
              cellRight: box('.text-cell').right,
            };
          }),
      );
    // Cards without a distance were filtered out above, so a length of 21 proves that every card
    // has one.
    expect(lines).toHaveLength(21);
    for (const line of lines) {
      expect(line.distanceTop).toBe(line.lineTop);
      // With 0 digits the two edges may differ by less than half a pixel, which allows for
      // fractional layout widths; the tops must be equal.
      expect(line.distanceRight).toBeCloseTo(line.cellRight, 0);
    }

    await screen(page).locator('.filter-tab[data-tab="area"]').click();
    await screen(page).locator('.main-column .panel-entry', { hasText: '南山区' }).click();
    const underlined = await screen(page)
      .locator('.sub-column .panel-entry')
      .evaluateAll((all) =>
        all.map((el) => [el.textContent!.trim(), getComputedStyle(el).textDecorationLine === 'underline']),
      );
    // Choosing a main area selects the entry for all of its sub-areas, so the first one is
    // underlined before any sub-area is tapped.
    expect(underlined).toEqual([
      ['全部', true],
      ['科技园', false],
      ['蛇口', false],
    ]);

    await demo('/demo/shop-list', { variant: 'template4-noimg' }, SHOP_URL);
    // Forces a full load again, so that the new variant is fetched.
    await page.goto('about:blank');
    await openList(page);
    await settledCount(page, 21);
    // Yields three left edges for each labelled card: name, label, star. Cards without a label in
    // the name line are skipped, and a labelled card that lacks a star makes the evaluation throw.
    const order = await screen(page)
      .locator('.shop_li')
      .evaluateAll((all) =>
        all
          .filter((card) => card.querySelector('.name-line .shop-tag'))
          .map((card) =>
            ['.shop-name', '.shop-tag', '.star'].map(
              (s) => card.querySelector('.name-line ' + s)!.getBoundingClientRect().left,
            ),
          ),
      );
    // Guards the loop below, which would pass without checking anything if no card had a label.
    expect(order.length).toBeGreaterThan(0);
    for (const [name, tag, star] of order) {
      expect(name).toBeLessThan(tag);
      expect(tag).toBeLessThan(star);
    }
  });
});
