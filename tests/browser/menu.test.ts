/*
 * Runs the ordering path of the customer build: the menu of one shop, its option panel and cart
 * drawer, the cart bar, and the cart across shops up to the order confirmation. Most cases launch
 * a shop's menu in a new document, wait for its columns and act on the top screen. Carts are kept
 * in local storage, so some cases store them first and launch the screen afterwards, while others
 * read the storage back to compare it with what is shown. Shop ids select the situation under
 * test, such as a closed shop, a members-only shop or another layout.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  SHOP_URL,
  changeReplies,
  demo,
  signInCustomer,
  toastText,
  topScreen,
  usePhone,
  waitForRoute,
} from './support';

// The shop's menu, its cart drawer and option panel, and the cross-shop cart, on the customer build.

const phone = usePhone((context) => signInCustomer(context), SHOP_URL);

/**
 * One case uses this path to replace the category reply on the demo server and later to restore
 * it.
 */
const CATEGORY_PATH = '/applet/wechat/menu/category/api/json.jhtml';

/** The text of an element as shown (no surrounding blanks). */
async function shown(locator: Locator): Promise<string> {
  // innerText gives the text as rendered, so hidden parts are left out, unlike the textContent
  // used elsewhere in these cases.
  return (await locator.innerText()).trim();
}

/** Opens a launch address in a new document (a hash change alone would be a back step). */
async function launch(hash: string): Promise<void> {
  await phone.page.goto('about:blank');
  await phone.page.goto(`${SHOP_URL}/${hash}`);
}

async function openMenu(shopId: number): Promise<void> {
  await launch(`#/pages/shop/goodsList?shopId=${shopId}`);
  // Only the route is awaited here. A closed shop, a members-only shop or a failed load never
  // shows the columns, so waiting for them is left to menuShown.
  await waitForRoute(phone.page, '/pages/shop/goodsList');
}

async function menuShown(): Promise<void> {
  await topScreen(phone.page).locator('.menu-columns').waitFor();
}

/** The names of the goods in the goods column, in order. */
async function goodsNames(page: Page): Promise<string[]> {
  // This reads what is there at the moment and does not wait. Call it after menuShown, or poll it
  // when more goods are on their way.
  return topScreen(page).locator('.goods-entry .goods-name .name').allTextContents();
}

async function waitForToast(text: string): Promise<void> {
  await expect.poll(() => toastText(phone.page)).toBe(text);
}

/** Stores a shop's cart and lists the shop, as the cart module does. */
async function storeCarts(carts: { shopId: number; shopName: string; lines: Record<string, unknown>[] }[]) {
  // A page of the shop must be open when this runs, since local storage belongs to the origin of
  // the current document. The carts are passed in as an argument because the function runs inside
  // the page.
  await phone.page.evaluate((carts) => {
    const list: { shopId: number; shopName: string }[] = [];
    for (const cart of carts) {
      list.push({ shopId: cart.shopId, shopName: cart.shopName });
      localStorage.setItem(
        'shopCartCookieKey_' + cart.shopId,
        JSON.stringify({ shopId: cart.shopId, goodsList: cart.lines }),
      );
    }
    // The index of shops is replaced as a whole, so it names just the shops given in this call.
    // The carts themselves lie under one key per shop.
    localStorage.setItem('allShopCartCookieKey', JSON.stringify(list));
  }, carts);
}

describe('menu', () => {
  it('lists the categories and shows the goods of the tapped one', async () => {
    await openMenu(1);
    await menuShown();
    const screen = topScreen(phone.page);
    expect(await screen.locator('.category-entry .category-name').allTextContents()).toEqual([
      '全部商品',
      '人气推荐',
      '鲜果',
      '甜品',
      '其他',
    ]);
    // All seven goods are listed at first; the tap on 鲜果 then has to narrow the column to the two
    // of that category.
    expect((await goodsNames(phone.page)).length).toBe(7);
    await screen.locator('.category-entry', { hasText: '鲜果' }).click();
    expect(await goodsNames(phone.page)).toEqual(['招牌芝士奶盖', '下午茶鲜果拼盘']);
    expect(await shown(screen.locator('.category-entry.on .category-name'))).toBe('鲜果');
  });

  it('searches the goods names, keeps the history and clears it', async () => {
    await openMenu(1);
    await menuShown();
    const screen = topScreen(phone.page);
    await screen.locator('.category-search').click();
    await screen.locator('.search-input').fill('芝士');
    await screen.locator('.search-button').click();
    expect(await goodsNames(phone.page)).toEqual(['招牌芝士奶盖']);
    // The search has to close its panel by itself, which is polled because it may take a moment.
    await expect.poll(() => screen.locator('.search-panel').isVisible()).toBe(false);

    await screen.locator('.category-search').click();
    expect(await screen.locator('.history-entry').allTextContents()).toEqual(['芝士']);
    await screen.locator('.history-clear').click();
    // Clearing the history asks first. Nothing is removed until the dialog is confirmed.
    expect(await shown(phone.page.locator('.fb-dialog .fb-content'))).toBe('确认要删除历史搜索记录吗？');
    await phone.page.locator('.fb-dialog .fb-confirm').click();
    await waitForToast('删除成功！');
    // The key itself must be gone; an empty list left in storage would fail here.
    expect(await phone.page.evaluate(() => localStorage.getItem('historyGoodsSearchTextList'))).toBeNull();
    // The panel is closed and opened again, so the check also covers what a newly opened panel
    // lists.
    await screen.locator('.search-shade').click();
    await screen.locator('.category-search').click();
    await expect.poll(() => screen.locator('.history-entry').count()).toBe(0);
  });

  it('adds goods with options from the option panel, and the drawer counts the lines', async () => {
    await openMenu(1);
    await menuShown();
    const screen = topScreen(phone.page);
    await screen.locator('.goods-entry[data-id="1101"] .goods-add').click();
    const panel = screen.locator('.goods-attribute');
    await panel.locator('.attribute-panel').waitFor();
    // Before a size is chosen the panel shows the range of prices, 18 to 30. Choosing 大杯 settles
    // it at 22.00.
    expect(await shown(panel.locator('.attribute-price .price-now'))).toBe('￥18 - 30');
    await panel.locator('.option-value', { hasText: '大杯' }).click();
    expect(await shown(panel.locator('.attribute-price .price-now'))).toBe('￥22.00');
    await panel.locator('.attribute-add').click();
    // The text option is required, so the first attempt is refused with a message and the panel
    // stays open for the note to be filled in.
    await waitForToast('请输入口味备注');
    await panel.locator('.option-text').fill('少冰');
    await panel.locator('.attribute-add').click();
    await waitForToast('加入购物车成功');
    await expect.poll(() => panel.count()).toBe(0);

    // These goods have no options to choose, so each tap adds one directly. With the one from the
    // panel the bar shows 1 + 2 = 3.
    await screen.locator('.goods-entry[data-id="1102"] .goods-add').click();
    await screen.locator('.goods-entry[data-id="1102"] .goods-add').click();
    expect(await shown(screen.locator('.goods-entry[data-id="1102"] .goods-count'))).toBe('2');
    expect(await shown(screen.locator('.cart-bar .bar-count'))).toBe('3');

    await screen.locator('.cart-bar .bar-cart').click();
    const lines = screen.locator('.cart-drawer .drawer-line');
    // Chosen options become part of the line's name, in brackets and joined by "、". The line
    // without options keeps the plain goods name.
    expect(await lines.locator('.line-name').allTextContents()).toEqual([
      '招牌芝士奶盖(大杯、少冰)',
      '下午茶鲜果拼盘',
    ]);
    // The first line goes from 1 to 2, so the bar and the badge of the category with all goods
    // both show 2 + 2 = 4.
    await lines.nth(0).locator('.line-add').click();
    await expect.poll(() => shown(screen.locator('.cart-bar .bar-count'))).toBe('4');
    expect(await lines.nth(0).locator('.line-count-input').inputValue()).toBe('2');
    expect(
      await shown(screen.locator('.category-entry', { hasText: '全部商品' }).locator('.category-badge')),
    ).toBe('4');
  });

  it('a typed count that is not a whole number is refused and the line keeps its count', async () => {
    await openMenu(2);
    await menuShown();
    const screen = topScreen(phone.page);
    await screen.locator('.goods-entry[data-id="2102"] .goods-add').click();
    await screen.locator('.goods-entry[data-id="2102"] .goods-add').click();
    await screen.locator('.cart-bar .bar-cart').click();
    const input = screen.locator('.cart-drawer .drawer-line .line-count-input');
    await input.fill('x');
    // The typed value is taken when the field loses focus, so the refusal cannot be seen before
    // this step.
    await input.blur();
    await waitForToast('请输入不小于0的整数');
    expect(await input.inputValue()).toBe('2');
    expect(await screen.locator('.cart-drawer .drawer-line').count()).toBe(1);
    // The refused value must not reach the storage either: the shop's cart still holds goods 2102
    // with a count of 2.
    const stored = await phone.page.evaluate(() =>
      JSON.parse(localStorage.getItem('shopCartCookieKey_2') ?? '{}'),
    );
    expect(stored.goodsList.map((l: { id: number; count: number }) => [l.id, l.count])).toEqual([[2102, 2]]);
  });

  it('layout 6: the minimum order and the fee in the cart bar, then "去结算" opens the order confirmation', async () => {
    await openMenu(6);
    await menuShown();
    const screen = topScreen(phone.page);
    const bar = screen.locator('.waimai-bar');
    expect(await shown(bar.locator('.waimai-break'))).toBe('20元起送');
    expect(await screen.locator('.shop-tab').allInnerTexts()).toEqual(['商品', '店铺', '评论']);
    // This layout has a bar of its own, and the usual cart bar must not be drawn beside it.
    expect(await screen.locator('.cart-bar').count()).toBe(0);

    await screen.locator('.goods-entry[data-id="6102"] .goods-add').click();
    // One item costs 12.00 and the minimum is 20, so 20 - 12 = 8.00 is missing. The delivery fee
    // of 5 is named separately and is not in the sum, which stays at 12.00 and not 17.00.
    await expect.poll(() => shown(bar.locator('.waimai-hint'))).toBe('还差8.00元起送');
    expect(await shown(bar.locator('.waimai-break'))).toBe('还差8.00元');
    expect(await shown(bar.locator('.waimai-money small'))).toBe('另需配送费5元');
    expect(await shown(bar.locator('.waimai-money b'))).toBe('￥12.00');

    // The second goods lift the order over the minimum, and the hint gives way to the button.
    await screen.locator('.goods-entry[data-id="6104"] .goods-add').click();
    await expect.poll(() => shown(bar.locator('.waimai-button'))).toBe('去结算');
    await bar.locator('.waimai-button').click();
    await waitForRoute(phone.page, '/pages/shop/submitOrder');
    expect(new URL(phone.page.url()).hash).toBe('#/pages/shop/submitOrder?shopId=6');
  });

  it('"选好了" checks the required goods, then asks for the order confirmation of the shop', async () => {
    await openMenu(1);
    await menuShown();
    const screen = topScreen(phone.page);
    await screen.locator('.goods-entry[data-id="1102"] .goods-add').click();
    // The first attempt stops at a question because goods required by the shop are missing from
    // the cart. Confirming adds goods 1105 once but does not go on to the order, so the button is
    // pressed again below.
    await screen.locator('.cart-bar .bar-submit').click();
    expect(await shown(phone.page.locator('.fb-dialog .fb-content'))).toBe(
      '您还没有点一次性餐具，无法提交订单，是否加入购物车？',
    );
    await phone.page.locator('.fb-dialog .fb-confirm').click();
    await expect.poll(() => shown(screen.locator('.goods-entry[data-id="1105"] .goods-count'))).toBe('1');
    await screen.locator('.cart-bar .bar-submit').click();
    await waitForRoute(phone.page, '/pages/shop/submitOrder');
    expect(new URL(phone.page.url()).hash).toBe('#/pages/shop/submitOrder?shopId=1');
  });

  it('a stored cart line that cannot be priced or counted is gone from the bar and the drawer; the others stay', async () => {
    // The shop's page is opened first so that storeCarts writes to the right storage. The menu is
    // then launched in a new document and reads the cart from there.
    await phone.page.goto(`${SHOP_URL}/`);
    await waitForRoute(phone.page, '/pages/index/index');
    // One line is sound and two are not: a price of -50, and a count of "1e400", which becomes
    // infinite when read as a number. Those two share the goods id 2101, so the lines are told
    // apart by their dataId.
    await storeCarts([
      {
        shopId: 2,
        shopName: '老街面馆',
        lines: [
          { id: 2102, price: 5, count: 2, name: '冰镇可乐', dataId: '32102', fullGoodsName: '冰镇可乐' },
          {
            id: 2101,
            price: -50,
            count: 3,
            name: '红烧牛肉面',
            dataId: '12101',
            fullGoodsName: '红烧牛肉面',
          },
          {
            id: 2101,
            price: 24,
            count: '1e400',
            name: '红烧牛肉面',
            dataId: '22101',
            fullGoodsName: '红烧牛肉面',
          },
        ],
      },
    ]);
    await openMenu(2);
    await menuShown();
    const screen = topScreen(phone.page);
    // Only the sound line counts: 5 × 2 = 10.00 for the money and 2 for the count.
    await expect.poll(() => shown(screen.locator('.cart-bar .bar-money'))).toBe('￥10.00');
    expect(await shown(screen.locator('.cart-bar .bar-count'))).toBe('2');
    await screen.locator('.cart-bar .bar-cart').click();
    expect(await screen.locator('.cart-drawer .drawer-line .line-name').allTextContents()).toEqual([
      '冰镇可乐',
    ]);
    const stored = await phone.page.evaluate(() =>
      JSON.parse(localStorage.getItem('shopCartCookieKey_2') ?? '{}'),
    );
    // The bad lines are dropped from the stored cart too, not just hidden on the screen.
    expect(stored.goodsList.map((l: { dataId: string }) => l.dataId)).toEqual(['32102']);
  });

  it('a closed shop shows only its message', async () => {
    await openMenu(4);
    const screen = topScreen(phone.page);
    // The message is awaited first. Checked earlier, the missing parts listed below might simply
    // not have been drawn yet.
    await expect.poll(() => shown(screen.locator('.closed-text'))).toBe('店铺已打烊，营业时间 10:00-22:00');
    expect(await screen.locator('.menu-columns, .loading-cover, .cart-list, .shop-footer').count()).toBe(0);
  });

  it('a members-only shop shuts out a customer who is not a member', async () => {
    await openMenu(5);
    const screen = topScreen(phone.page);
    // The customer is signed in by the phone's setup, so being signed in is not enough to enter
    // this shop.
    await expect.poll(() => shown(screen.locator('.closed-text'))).toBe('店铺只有会员才可以进入！');
    expect(await screen.locator('.menu-columns, .loading-cover').count()).toBe(0);
  });

  it('a category request answered with "1036" leaves a message, and "重新加载" loads the menu', async () => {
    // The reply is replaced before the menu is launched, so its first category request already
    // fails.
    await demo('/demo/override', { path: CATEGORY_PATH, body: '1036' }, SHOP_URL);
    await openMenu(1);
    const screen = topScreen(phone.page);
    await expect
      .poll(() => shown(screen.locator('.menu-load-error .error-text')))
      .toBe('菜单加载失败，请检查网络后重新加载');
    expect(await shown(phone.page.locator('.fb-dialog .fb-content'))).toBe('加载失败,请重试');
    // The failure is told twice, in a dialog and on the screen. The dialog is closed before the
    // button beneath it is used.
    await phone.page.locator('.fb-dialog .fb-confirm').click();
    // The same call without a body puts the normal reply back. It has to come before the reload
    // button, or the second attempt would fail like the first.
    await demo('/demo/override', { path: CATEGORY_PATH }, SHOP_URL);
    await screen.locator('.menu-load-error .reload-button').click();
    await menuShown();
    expect((await goodsNames(phone.page)).length).toBe(7);
  });

  it('layout 6: the header notices and the offer strip turn by themselves', async () => {
    await openMenu(6);
    await menuShown();
    const header = topScreen(phone.page).locator('.shop-header');
    const notices = header.locator('.header-notice-items');
    expect(await notices.locator('.header-notice').allInnerTexts()).toEqual([
      '夏日饮品第二杯半价',
      '满30元免配送费',
    ]);
    const offers = header.locator('.offer-strip .offer-lines');
    expect(await offers.locator('.offer-line').allInnerTexts()).toEqual([
      '配送费5元',
      '生椰拿铁特价15元，每单限2杯',
    ]);
    // Both rows are read at their first entry, so the steps up to here have to finish before the
    // first turn.
    expect(await notices.getAttribute('data-current')).toBe('0');
    expect(await offers.getAttribute('data-current')).toBe('0');
    // The offers turn every 3 s, the notices every 5 s.
    await expect.poll(() => offers.getAttribute('data-current'), { timeout: 4500 }).toBe('1');
    // The offers have turned after about 3 s while the notices are still waiting for 5 s, which
    // shows that the two run on separate timers. The notices follow about 2 s later, within the
    // next timeout.
    expect(await notices.getAttribute('data-current')).toBe('0');
    await expect.poll(() => notices.getAttribute('data-current'), { timeout: 3500 }).toBe('1');
    await header.locator('.offer-strip').click();
    await topScreen(phone.page).locator('.offer-list').waitFor();
  });

  it('the goods detail shows its pictures turning with dots, and its description without scripts', async () => {
    // The change to the reply is registered before the menu opens, so it is in place when the
    // detail is asked for.
    await changeReplies<Record<string, unknown>>(
      phone.page,
      '**/applet/wechat/goods/detail/api/json.jhtml*',
      (body) => {
        // The description carries code in two forms, a script element and an event attribute, and
        // both would set the same mark on the window. The mark shows just what has run, so the
        // element and the attribute are also looked for themselves.
        body.menuDescription =
          '<p>外酥里<b>嫩</b>，现点现炸。</p><script>window.__detailScriptRan = true</script>' +
          '<img src="/template/demo/goods/dessert.png" onerror="window.__detailScriptRan = true">';
      },
    );
    await openMenu(6);
    await menuShown();
    const screen = topScreen(phone.page);
    await screen.locator('.goods-entry[data-id="6104"] .goods-block').click();
    const detail = screen.locator('.goods-detail');
    await detail.waitFor();
    const pictures = detail.locator('.detail-pictures');
    // The pictures' addresses are reduced to their paths, and their order counts.
    expect(
      await pictures
        .locator('img')
        .evaluateAll((all) => all.map((i) => new URL((i as HTMLImageElement).src).pathname)),
    ).toEqual([
      '/template/demo/goods/dessert.png',
      '/template/demo/goods/tea.png',
      '/template/demo/goods/fruit.png',
    ]);
    const dots = pictures.locator('.kit-carousel-dot');
    // The current picture's dot is green and the others are grey. The colours are compared while
    // the first picture is still showing, before the turn awaited below.
    expect(await dots.evaluateAll((all) => all.map((d) => getComputedStyle(d).backgroundColor))).toEqual([
      'rgb(151, 204, 118)',
      'rgb(136, 136, 136)',
      'rgb(136, 136, 136)',
    ]);
    await expect.poll(() => pictures.getAttribute('data-current'), { timeout: 6500 }).toBe('1');

    const description = detail.locator('.detail-description');
    expect(await shown(description)).toBe('外酥里嫩，现点现炸。');
    // Plain formatting must survive: the bold element is still there after the scripts have been
    // taken out.
    expect(await description.locator('b').count()).toBe(1);
    expect(await description.locator('script').count()).toBe(0);
    expect(await description.locator('img').getAttribute('onerror')).toBeNull();
    expect(
      await phone.page.evaluate(() => (window as { __detailScriptRan?: boolean }).__detailScriptRan),
    ).toBeUndefined();
    await phone.page.waitForTimeout(600);
    await phone.page.screenshot({ path: 'test-results/menu-goods-detail.png' });
  });

  it('the goods column asks for the next 20 goods each time it is scrolled to its end', async () => {
    await openMenu(900);
    await menuShown();
    const screen = topScreen(phone.page);
    await screen.locator('.category-entry', { hasText: '全部商品' }).click();
    await expect.poll(() => goodsNames(phone.page).then((n) => n.length)).toBe(20);
    const column = screen.locator('.goods-area');
    for (const count of [40, 60]) {
      // The column grows with each batch, so its height is read anew in each round. The poll that
      // follows makes sure the batch has arrived before the next scroll, going from 20 to 40 and
      // then to 60.
      await column.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => goodsNames(phone.page).then((n) => n.length)).toBe(count);
    }
    expect(await screen.locator('.goods-column .kit-load-more').getAttribute('data-status')).toBe('loading');
  });

  it('screenshots of layouts 1 and 6', async () => {
    // Nothing is compared here. The case fails if a menu does not come up, and otherwise leaves
    // one picture for each layout.
    for (const shopId of [1, 6]) {
      await openMenu(shopId);
      await menuShown();
      await phone.page.waitForTimeout(400);
      await phone.page.screenshot({ path: `test-results/menu-layout-${shopId === 1 ? 1 : 6}.png` });
    }
  });
});

describe('cross-shop cart', () => {
  it('lists two shops with their totals and opens a shop’s order confirmation', async () => {
    await phone.page.goto(`${SHOP_URL}/`);
    await waitForRoute(phone.page, '/pages/index/index');
    // The three lines cover a chosen option, a limited discount and a plain price, so that the
    // totals below test each way of pricing.
    await storeCarts([
      {
        shopId: 1,
        shopName: '鲜果时光（科技园店）',
        lines: [
          {
            id: 1101,
            price: 22,
            count: 1,
            name: '招牌芝士奶盖',
            dataId: '11101',
            properties: [
              { valuePrice: 4, valueName: '大杯', valueId: 5102, propertyName: '规格', propertyId: 51 },
            ],
          },
          {
            id: 1102,
            price: 24,
            orginalPrice: 30,
            discountNumber: 2,
            count: 3,
            name: '下午茶鲜果拼盘',
            dataId: '21102',
          },
        ],
      },
      {
        shopId: 2,
        shopName: '老街面馆',
        lines: [{ id: 2102, price: 5, count: 2, name: '冰镇可乐', dataId: '32102' }],
      },
    ]);
    await launch('#/pages/shop/allShopCart');
    await waitForRoute(phone.page, '/pages/shop/allShopCart');
    const screen = topScreen(phone.page);
    await screen.locator('.shop-cart-block').first().waitFor();
    expect(await screen.locator('.shop-cart-name').allTextContents()).toEqual([
      '鲜果时光（科技园店）',
      '老街面馆',
    ]);
    // Shop 1 comes to 22 + 2 × 24 + 1 × 30 = 100: the discount price holds for the first two of
    // the three, and the third costs its orginalPrice. The option's 4 is already inside the 22 and
    // is not added again. Shop 2 comes to 5 × 2 = 10.
    expect(await screen.locator('.total-text').allTextContents()).toEqual([
      '合计：￥100.00',
      '合计：￥10.00',
    ]);
    expect(await shown(screen.locator('.line-options').first())).toBe('规格：大杯');
    // The counts run through both shops in order: two lines of the first, then one of the second.
    expect(await screen.locator('.line-count').allTextContents()).toEqual(['x1', 'x3', 'x2']);
    await phone.page.screenshot({ path: 'test-results/all-shop-cart.png' });

    // The index starts at 0, so this is the second shop, and its id must appear in the address.
    // Unlike the route opened from the menu, this one also carries refreshCache=Y.
    await screen.locator('.shop-cart-submit').nth(1).click();
    await waitForRoute(phone.page, '/pages/shop/submitOrder');
    expect(new URL(phone.page.url()).hash).toBe('#/pages/shop/submitOrder?shopId=2&refreshCache=Y');
  });

  it('without carts shows the empty cart', async () => {
    // No cart is stored beforehand, so the case depends on starting with storage that holds none.
    await launch('#/pages/shop/allShopCart');
    await waitForRoute(phone.page, '/pages/shop/allShopCart');
    await expect.poll(() => shown(topScreen(phone.page).locator('.cart-empty p'))).toBe('购物车为空');
  });
});

/** Fills the page's local storage up to its quota, as a phone whose storage is full. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The number keeps rising across the sizes so that each key is new. A repeated key would
    // replace its old value instead of taking up more room.
    let i = 0;
    // The pieces shrink by half from 1,048,576 characters down to 1, so large ones fill the
    // storage quickly and small ones close the remaining gap.
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const chunk = 'x'.repeat(size);
      try {
        // This loop has no end condition of its own. It stops when setItem throws because the
        // quota is reached.
        for (;;) localStorage.setItem('filler' + i++, chunk);
      } catch {
        // Full at this size: go on with smaller pieces.
      }
    }
  });
}

// The case runs at two phone widths, as both the message and the bar have to hold at either size.
describe.each([360, 390])('at %i px wide', (width) => {
  it('with the storage full, "+" on a goods not in the cart says it was not saved and the bar stays', async () => {
    const { page } = phone;
    await page.setViewportSize({ width, height: 780 });
    await page.goto(SHOP_URL + '/');
    // The cart is stored while there is still room. The storage is filled later, after the menu
    // has loaded, so that opening the menu is not itself disturbed.
    await storeCarts([
      {
        shopId: 1,
        shopName: '鲜果时光（科技园店）',
        lines: [{ id: 1104, price: 35, count: 1, name: '限量榴莲千层', dataId: '11104' }],
      },
    ]);
    await openMenu(1);
    await menuShown();
    const screen = topScreen(page);
    const bar = screen.locator('.cart-bar .bar-count');
    await expect.poll(() => shown(bar)).toBe('1');
    const stored = () => page.evaluate(() => localStorage.getItem('shopCartCookieKey_1'));
    // The stored text is kept from just before the filling, to be compared character for character
    // at the end.
    const before = await stored();
    await fillStorage(page);
    // Goods 1102 are not in the cart yet, so adding them needs a longer stored text than the full
    // storage can take.
    await screen.locator('.goods-entry[data-id="1102"] .goods-add').click();
    await waitForToast('购物车保存失败，请清理手机存储后重试');
    // The bar must keep the count that is really stored, 1, and not run ahead to 2.
    expect(await shown(bar)).toBe('1');
    // The goods entry must show no count at all, as it did before the tap.
    expect(await screen.locator('.goods-entry[data-id="1102"] .goods-count').count()).toBe(0);
    expect(await stored()).toBe(before);
  });
});
