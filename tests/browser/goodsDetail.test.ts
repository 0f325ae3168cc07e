/*
 * Drives the goods detail screen as a signed-in customer and reads the outcome from the page. Each
 * test enters through openGoods, which returns once the goods name is drawn, so the first texts
 * and counts can be read directly. What a tap, a timer or a later request changes is polled or
 * waited for instead. Toasts go through waitForToast, since they appear some time after the tap.
 */
import { describe, expect, it } from 'vitest';
import { SHOP_URL, demo, signInCustomer, toastText, topScreen, usePhone, waitForRoute } from './support';

// The goods detail on the customer build: media, description, countdown, favourite, cart, comments
// and sharing, against the demo shop server.

const phone = usePhone((context) => signInCustomer(context), SHOP_URL);

const DETAIL_PATH = '/applet/wechat/goods/detail/api/json.jhtml';

/**
 * The query is appended straight after the id, so it has to begin with "&"; left out, the goods
 * opens for shop 1.
 */
async function openGoods(goodsId: number, query = '&shopId=1'): Promise<void> {
  // Addresses that differ only after the "#" do not reload the document. Passing through a blank
  // page makes the app start anew, even when the same goods is opened twice.
  await phone.page.goto('about:blank');
  await phone.page.goto(`${SHOP_URL}/#/pages/shop/goodsDetail?goodsId=${goodsId}${query}`);
  await waitForRoute(phone.page, '/pages/shop/goodsDetail');
  await topScreen(phone.page).locator('.gd-name').waitFor();
}

async function waitForToast(text: string): Promise<void> {
  await expect.poll(() => toastText(phone.page)).toBe(text);
}

describe('goods detail', () => {
  it('a video shows with its poster; the description shows without its script', async () => {
    await openGoods(1101);
    const screen = topScreen(phone.page);
    const video = screen.locator('.gd-media video');
    expect(await video.getAttribute('src')).toBe(`${SHOP_URL}/template/demo/goods/tea.mp4`);
    expect(await video.getAttribute('poster')).toMatch(/\/template\/demo\/goods\/tea\.png$/);
    expect(await screen.locator('.gd-media .kit-carousel').count()).toBe(0);
    expect((await screen.locator('.gd-details').innerText()).trim()).toBe(
      '每日现煮茶底，奶盖现打。\n\n冷热可选。',
    );
    expect(await screen.locator('.gd-details script').count()).toBe(0);
    // A missing script element alone would not show that the script had not run, so the flag is
    // read too and has to be unset.
    expect(
      await phone.page.evaluate(
        () => (window as { __descriptionScriptRan?: boolean }).__descriptionScriptRan,
      ),
    ).toBe(undefined);
    expect(await screen.locator('.gd-figure').allTextContents()).toEqual([
      '销量：1288杯',
      '剩余：99杯',
      '赠送：18积分',
    ]);
    expect((await screen.locator('.gd-normal .gd-member').innerText()).trim()).toBe('会员价：￥16');
    expect(await phone.page.locator('.app-title-text:visible').innerText()).toBe('招牌芝士奶盖');
  });

  it('three pictures turn in the carousel', async () => {
    await openGoods(1102);
    const carousel = topScreen(phone.page).locator('.gd-media .kit-carousel');
    expect(await carousel.locator('.kit-carousel-slide').count()).toBe(3);
    expect(await carousel.getAttribute('data-current')).toBe('0');
    // Nothing touches the carousel: the slide has to change by its own timer, hence the longer
    // limit.
    await expect.poll(() => carousel.getAttribute('data-current'), { timeout: 8000 }).toBe('1');
  });

  it('a goods without pictures shows the no-picture image', async () => {
    await openGoods(2103, '&shopId=2');
    const picture = topScreen(phone.page).locator('.gd-media .gd-picture');
    expect(await picture.getAttribute('src')).toMatch(/\/template\/imgs\/shop\/noimg\.png$/);
  });

  it('a countdown that ends reloads the goods once', async () => {
    await demo('/demo/goods/discount', { menuId: 1102, discountTime: 598 }, SHOP_URL);
    // The clock is installed before the page loads, so the screen's date and timers follow it. The
    // countdown then starts with 4 or 5 seconds left, and running the clock 6 seconds takes it
    // past its end.
    await phone.page.clock.install({ time: new Date(2027, 0, 1, 9, 58, 55) });
    // Collects the detail requests from the first load on: one for opening the goods, a second for
    // the reload when the countdown ends.
    const asked: string[] = [];
    phone.page.on('request', (r) => {
      if (r.url().includes(DETAIL_PATH)) asked.push(r.url());
    });
    await openGoods(1102);
    const screen = topScreen(phone.page);
    expect((await screen.locator('.gd-limited .gd-timer').innerText()).trim()).toMatch(/^00:00:0[45]$/);
    expect(await screen.locator('.gd-limited-label').innerText()).toBe('限时折扣');
    await phone.page.clock.runFor(6000);
    await expect.poll(() => asked.length).toBe(2);
    // The pattern ends right after the goods id, so it matches only once the address has lost the
    // "&shopId=1" it was opened with.
    await expect.poll(() => phone.page.url()).toMatch(/#\/pages\/shop\/goodsDetail\?goodsId=1102$/);
    await topScreen(phone.page).locator('.gd-name').waitFor();
    expect((await topScreen(phone.page).locator('.gd-timer').innerText()).trim()).toBe('00:00:00');
    // Ten more seconds of page time would set off another reload if an ended countdown started
    // one; the 300 ms of real time let such a request show up in the list.
    await phone.page.clock.runFor(10_000);
    await phone.page.waitForTimeout(300);
    expect(asked).toHaveLength(2);
  });

  it('"收藏" marks the goods, and it stays a favourite when opened again', async () => {
    await openGoods(1104);
    const star = topScreen(phone.page).locator('.gd-footer .gd-foot-item').first().locator('img');
    expect(await star.getAttribute('src')).toMatch(/none\.png$/);
    await topScreen(phone.page).locator('.gd-foot-item', { hasText: '收藏' }).click();
    await waitForToast('收藏成功！');
    expect(await star.getAttribute('src')).toMatch(/five\.png$/);
    // This loads the app again, so the filled star has to come from stored data and not from the
    // state the tap left on the screen.
    await openGoods(1104);
    const again = topScreen(phone.page).locator('.gd-footer .gd-foot-item').first().locator('img');
    expect(await again.getAttribute('src')).toMatch(/five\.png$/);
  });

  it('"加入购物车" on a goods with options opens the panel, and the badge counts the add', async () => {
    await openGoods(1101);
    const screen = topScreen(phone.page);
    // Without units in the cart there is no badge element at all, which makes the "1" below the
    // result of this add.
    expect(await screen.locator('.gd-badge').count()).toBe(0);
    await screen.locator('.gd-add').click();
    const panel = screen.locator('.goods-attribute');
    await panel.locator('.attribute-panel').waitFor();
    await panel.locator('.option-value', { hasText: '大杯' }).click();
    await panel.locator('.option-text').fill('少冰');
    await panel.locator('.attribute-add').click();
    await waitForToast('加入购物车成功');
    await expect.poll(() => panel.count()).toBe(0);
    expect((await screen.locator('.gd-badge').innerText()).trim()).toBe('1');
  });

  it('"立即购买" opens the order confirmation of the goods’ shop', async () => {
    await openGoods(1102);
    await topScreen(phone.page).locator('.gd-buy').click();
    await waitForRoute(phone.page, '/pages/shop/submitOrder');
    expect(phone.page.url()).toContain('shopId=1');
  });

  it('comment filters, "加载更多>" and a picture’s preview', async () => {
    await openGoods(1101);
    const screen = topScreen(phone.page);
    await screen.locator('.gd-tab', { hasText: '商品评论' }).click();
    const comments = screen.locator('.gd-comment');
    await expect.poll(() => comments.count()).toBe(10);
    expect(await screen.locator('.gd-chip').allTextContents()).toEqual([
      '全部(45)',
      '赞(34)',
      '踩(11)',
      '有图',
      '无图',
    ]);
    await screen.locator('.gd-more').click();
    // The next page is appended: 10 comments become 20.
    await expect.poll(() => comments.count()).toBe(20);
    await screen.locator('.gd-chip', { hasText: '踩' }).click();
    // A new filter replaces the list and starts at its first page, so the count falls from 20 to
    // 10.
    await expect.poll(() => comments.count()).toBe(10);
    expect(await screen.locator('.gd-chip.on').innerText()).toBe('踩(11)');
    await screen.locator('.gd-more').click();
    // The filter's 11 comments fill one page of 10 and leave 1 for the second. The tap after that
    // finds nothing more and brings the toast.
    await expect.poll(() => comments.count()).toBe(11);
    await screen.locator('.gd-more').click();
    await waitForToast('没有评论了！');
    await screen.locator('.gd-chip', { hasText: '有图' }).click();
    await expect.poll(() => comments.count()).toBe(10);
    await comments.first().locator('.gd-comment-pictures img').nth(1).click();
    const preview = phone.page.locator('.img-preview');
    await preview.waitFor();
    expect(await preview.locator('img').first().getAttribute('src')).toMatch(/fruit\.png$/);
    // The second picture was tapped, so the preview has to open at 2 of 2 and not at the first.
    expect(await preview.locator('.img-preview-count').textContent()).toBe('2/2');
  });

  it('the title bar’s share button opens the share sheet', async () => {
    await openGoods(1101);
    await phone.page.locator('.app-title-share:visible').click();
    const sheet = phone.page.locator('.fb-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('.fb-sheet-title').innerText()).toBe('分享');
    expect(await sheet.locator('.fb-sheet-item').allTextContents()).toEqual(['发送给好友', '分享到朋友圈']);
  });
});
