/*
 * Drives the all-goods list in a phone-sized browser page against the customer build. A test first
 * starts the app afresh on the list, with or without a query such as shopId, then works the
 * controls of the top screen and reads the result back from the page. Text and counts that change
 * after a request are polled, since the locator reads used here return what is on the page at that
 * moment. The cart test builds on itself step by step: its later sums hold only if the earlier
 * clicks put exactly two teas and two eggs in the cart.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { SHOP_URL, toastText, topScreen, usePhone, waitForRoute } from './support';

// The all-goods catalogue on the customer build: search, sort, looks, pages and the cart over all shops.

const phone = usePhone(undefined, SHOP_URL);

/**
 * The route sits in the hash, so going straight from one app address to another would only change
 * the hash and leave the running app in place. Passing through about:blank makes the second goto a
 * real load. The wait for a first item means that a query giving an empty list times out here.
 */
async function openCatalogue(query = ''): Promise<void> {
  await phone.page.goto('about:blank');
  await phone.page.goto(`${SHOP_URL}/#/pages/shop/allGoodsList${query}`);
  await waitForRoute(phone.page, '/pages/shop/allGoodsList');
  await topScreen(phone.page).locator('.cat-item').first().waitFor();
}

/**
 * Does not wait: it gives the names present at the call, in page order, or an empty array. Pass
 * the function itself to expect.poll wherever a list is about to change.
 */
const names = () => topScreen(phone.page).locator('.cat-item .cat-name').allTextContents();

/**
 * innerText gives the text as rendered and waits for the element to exist; the trim drops white
 * space from the template.
 */
async function shown(locator: Locator): Promise<string> {
  return (await locator.innerText()).trim();
}

async function waitForToast(text: string): Promise<void> {
  await expect.poll(() => toastText(phone.page)).toBe(text);
}

describe('goods catalogue', () => {
  it('a confirmed search lists the goods named so', async () => {
    await openCatalogue();
    const box = topScreen(phone.page).locator('.cat-search-box');
    expect(await box.getAttribute('placeholder')).toBe('输入关键字搜索商品');
    await box.fill('茶');
    // Typing alone asks for nothing.
    expect((await names()).length).toBe(8);
    // Enter is what confirms the search. The old eight names stay until the answer arrives, hence
    // the poll.
    await box.press('Enter');
    await expect.poll(names).toEqual(['下午茶鲜果拼盘', '柠檬茶（两杯起）']);
  });

  it('"价格" twice turns the price order, the look switch gives the grid', async () => {
    await openCatalogue('?shopId=2');
    const screen = topScreen(phone.page);
    const price = screen.locator('.cat-chip', { hasText: '价格' });
    await price.click();
    // The first click sorts from dear to cheap and the second gives the exact reverse, so the two
    // lists must stay mirror images if the demo goods change.
    await expect.poll(names).toEqual(['会员专享酱骨', '红烧牛肉面', '冰镇可乐', '招牌卤蛋', '打包袋']);
    expect(await price.locator('.cat-mark.down.on').count()).toBe(1);
    await price.click();
    await expect.poll(names).toEqual(['打包袋', '招牌卤蛋', '冰镇可乐', '红烧牛肉面', '会员专享酱骨']);
    expect(await price.locator('.cat-mark.up.on').count()).toBe(1);
    expect(await screen.locator('.cat-rows .cat-item').count()).toBe(5);
    const look = screen.locator('.cat-switch img');
    expect(await look.getAttribute('src')).toMatch(/filter-1\.png$/);
    await screen.locator('.cat-switch').click();
    expect(await screen.locator('.cat-grid .cat-item').count()).toBe(5);
    expect(await look.getAttribute('src')).toMatch(/filter-2\.png$/);
    // Equal top edges prove that the first two goods stand side by side in one row, which the
    // class name of the grid alone would not show.
    const [first, second] = await screen
      .locator('.cat-grid .cat-item')
      .evaluateAll((els) => els.slice(0, 2).map((el) => el.getBoundingClientRect().top));
    expect(first).toBe(second);
  });

  it('scrolling loads pages until "没有更多数据！"', async () => {
    await openCatalogue();
    const list = topScreen(phone.page).locator('.cat-list');
    const items = topScreen(phone.page).locator('.cat-item');
    // The list opens with 8 goods and the next page brings 4 more, giving 12. Further page sizes
    // could be added to the array as running totals.
    for (const count of [12]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => items.count()).toBe(count);
    }
    // Leaving the end and reaching it again asks for the next page.
    await list.evaluate((el) => el.scrollTo(0, 0));
    // Gives the page time to handle the scroll to the top as an event of its own; two scrolls in
    // quick succession could be seen as never having left the end.
    await phone.page.waitForTimeout(100);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await waitForToast('没有更多数据！');
    expect(await items.count()).toBe(12);
  });

  it('goods of two shops in the bar, money as the all-shop cart, drawer "+" and "-", "清空"', async () => {
    await openCatalogue();
    const screen = topScreen(phone.page);
    // hasText matches part of the text, and click refuses more than one match, so a name passed
    // here must occur in a single item.
    const add = (name: string) => screen.locator('.cat-item', { hasText: name }).locator('.cat-add');
    const list = screen.locator('.cat-list');
    // Loads the second page first, so that both goods are in the list whichever page holds them.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => screen.locator('.cat-item').count()).toBe(12);
    await add('柠檬茶（两杯起）').click();
    await waitForToast('加入购物车成功');
    await add('招牌卤蛋').click();
    // One click on the tea adds its minimum of two cups and one on the egg adds one: 2 + 1 = 3.
    await expect.poll(() => shown(screen.locator('.cart-bar .bar-count'))).toBe('3');
    await add('招牌卤蛋').click();
    // Two lemon teas (9, then 9 less 1) and two eggs (3, then 3 less 0.5).
    await expect.poll(() => shown(screen.locator('.cart-bar .bar-money'))).toBe('￥22.50');
    expect(await shown(screen.locator('.cart-bar .bar-count'))).toBe('4');

    await screen.locator('.cart-bar .bar-cart').click();
    const lines = screen.locator('.cart-drawer .drawer-line');
    await expect
      .poll(() => lines.locator('.line-name').allTextContents())
      .toEqual(['柠檬茶（两杯起）', '招牌卤蛋']);
    const egg = lines.filter({ hasText: '招牌卤蛋' });
    // Up from 2 to 3 and back to 2, which leaves the cart as it was for the sums checked below.
    await egg.locator('.line-add').click();
    await expect.poll(() => egg.locator('.line-count-input').inputValue()).toBe('3');
    await egg.locator('.line-cut').click();
    await expect.poll(() => egg.locator('.line-count-input').inputValue()).toBe('2');
    await screen.locator('.cart-shade').click();

    await screen.locator('.cart-bar .bar-submit').click();
    await waitForRoute(phone.page, '/pages/shop/allShopCart');
    const totals = topScreen(phone.page).locator('.shop-cart-block .total-text');
    // The same money split by shop: 9 + 8 = 17.00 for the teas and 3 + 2.50 = 5.50 for the eggs,
    // together the 22.50 of the bar.
    await expect.poll(() => totals.allTextContents()).toEqual(['合计：￥17.00', '合计：￥5.50']);
    await phone.page.goBack();
    await waitForRoute(phone.page, '/pages/shop/allGoodsList');
    await screen.locator('.cart-bar .bar-cart').click();
    // The total must survive the visit to the cart screen and the way back.
    await expect.poll(() => shown(screen.locator('.cart-bar .bar-money'))).toBe('￥22.50');

    await screen.locator('.cart-bar .bar-clear').click();
    expect(await shown(phone.page.locator('.fb-dialog .fb-content'))).toBe('确定要清空购物车吗？');
    await phone.page.locator('.fb-dialog .fb-confirm').click();
    // An emptied cart takes the whole bar off the screen; it does not stay with a zero.
    await expect.poll(() => screen.locator('.cart-bar').count()).toBe(0);
  });

  it('the stored footer of the linking page shows, with the cart bar above it', async () => {
    // localStorage belongs to an origin, so a page of the shop has to be open before the footer
    // can be stored.
    await phone.page.goto(SHOP_URL + '/');
    await phone.page.evaluate(() =>
      localStorage.setItem(
        'baseTemplateFooter31',
        JSON.stringify({
          parentNavlist: [
            { text: '首页', href: '/pages/index/index', img: '/template/imgs/shop/car.png' },
            { text: '全部商品', href: '/pages/shop/allGoodsList', img: '/template/imgs/shop/car.png' },
          ],
          parentBgColor: '#ffffff',
          parentFtColor: '#333333',
        }),
      ),
    );
    // The 31 must equal the number that ends the storage key above, as it picks the stored footer.
    await openCatalogue('?parentPageId=31');
    const screen = topScreen(phone.page);
    expect(await screen.locator('.app-footer .app-footer-text').allTextContents()).toEqual([
      '首页',
      '全部商品',
    ]);
    const footer = (await screen.locator('.app-footer').boundingBox())!;
    const bar = (await screen.locator('.cart-bar').boundingBox())!;
    // The bar's lower edge may pass the footer's upper edge by 1 px at most, which allows for
    // fractional layout positions.
    expect(bar.y + bar.height).toBeLessThanOrEqual(footer.y + 1);
  });

  it('a goods opens its detail', async () => {
    await openCatalogue('?shopId=1');
    await topScreen(phone.page).locator('.cat-item .cat-name', { hasText: '下午茶鲜果拼盘' }).click();
    await waitForRoute(phone.page, '/pages/shop/goodsDetail');
    expect(phone.page.url()).toContain('goodsId=1102&shopId=1');
  });
});
