/*
 * Drives the customer build in a real browser through a shop's profile, comments and favourites,
 * and checks texts, routes, requests and even drawn pixels. The suites share one `phone`, whose
 * context signs the customer in and answers the map host locally. A test opens a hash route, waits
 * until the app reports it, and only then works on the top screen. Reply changes and request
 * listeners have to be in place before that navigation, or the first reply or request slips past
 * them. Values that arrive late are polled; plain reads rely on an earlier wait having settled the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  changeReplies,
  SHOP_URL,
  signInCustomer,
  toastText,
  topScreen,
  usePhone,
  waitForRoute,
} from './support';

// The shop profile, the shop comments and the favourites on the customer build: reached from the
// menu's header tabs and the shop footer, against the demo tenant server.

const MAP_HOST = 'https://www.openstreetmap.org/';

/**
 * The map route is set on the context and not on a page, because the address row opens the map in
 * a second page of this context, which a route on the first page would not cover.
 */
const phone = usePhone(async (context) => {
  await signInCustomer(context);
  // The map page lies outside the test machine: answer it here.
  await context.route(MAP_HOST + '**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>地图</title>' }),
  );
}, SHOP_URL);

/**
 * Going from one hash to another on the same address keeps the running document. The stop at
 * about:blank forces a full load, so the app starts afresh, while local storage, kept per origin
 * in the context, survives. The footer test depends on both.
 */
async function launch(hash: string): Promise<void> {
  await phone.page.goto('about:blank');
  await phone.page.goto(`${SHOP_URL}/${hash}`);
}

/**
 * innerText gives the text as rendered, without what CSS hides, and the trim touches the ends
 * only: the two blanks inside '5公里内  20元起送' stay. The locator must match a single element, since
 * Playwright refuses innerText on several.
 */
async function shown(locator: Locator): Promise<string> {
  return (await locator.innerText()).trim();
}

/**
 * A toast comes some time after the tap or reply that causes it, so its text is read again until
 * it fits or the poll times out. An older toast still on show merely costs another try.
 */
async function waitForToast(text: string): Promise<void> {
  await expect.poll(() => toastText(phone.page)).toBe(text);
}

/** The profile of a shop, reached by the "店铺" tab of its menu. */
async function profileFromMenu(shopId: number): Promise<Locator> {
  await launch(`#/pages/shop/goodsList?shopId=${shopId}`);
  await waitForRoute(phone.page, '/pages/shop/goodsList');
  await topScreen(phone.page).locator('.shop-tab', { hasText: '店铺' }).click();
  await waitForRoute(phone.page, '/pages/shop/shop');
  // Taken after the second route wait, so that it stands for the profile and not for the menu that
  // was tapped. The wait for the shop block then lets callers read the profile with plain expects.
  const screen = topScreen(phone.page);
  await screen.locator('.shop-block').waitFor();
  return screen;
}

/**
 * Just the parts of the reply that the tests alter. `shop` is left an open record so that a test
 * can set a single field, such as `qqNumber`, without describing the others.
 */
type ProfileReply = { shopNotice?: unknown; shopVo: { shop: Record<string, unknown> } };

/** Answers the shop profile as the demo server does, changed by `change`. */
async function changeProfile(change: (body: ProfileReply) => void): Promise<void> {
  // Call it before the profile is opened; a reply that has already reached the page stays as it
  // was. The trailing star in the pattern lets the request carry a query.
  await changeReplies<ProfileReply>(phone.page, '**/wechat/applet/shop/detail.jhtml*', change);
}

/** A notice whose script and event handler must not reach the page. */
const HOSTILE_NOTICE =
  '<p>夏日饮品<strong>第二杯半价</strong></p><script>window.__noticeScript = 1</script>' +
  '<img src="/missing.png" onerror="window.__noticeError = 1" alt="">';

/** The comment list's POST requests, as [starCount, currentPage]. */
function commentPages(page: Page): string[][] {
  // The returned array is live: the listener goes on adding to it after the function returns, so a
  // test can call this first, work the screen, and compare the whole sequence at the end.
  const pages: string[][] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/wechat/applet/shop/comment.jhtml') || request.method() !== 'POST') return;
    // A request without a body counts as an empty form and a missing field as an empty string, so
    // a malformed request shows up in the comparison. A body of starCount=6&currentPage=1 is
    // recorded as ['6', '1'].
    const form = new URLSearchParams(request.postData() ?? '');
    pages.push([form.get('starCount') ?? '', form.get('currentPage') ?? '']);
  });
  return pages;
}

describe('shop profile', () => {
  it('the menu tab opens the profile: stars, score, offers, rows, and the notice without its script', async () => {
    await changeProfile((body) => {
      body.shopNotice = HOSTILE_NOTICE;
    });
    const screen = await profileFromMenu(6);
    expect(new URL(phone.page.url()).hash).toBe('#/pages/shop/shop?shopId=6');
    expect(await screen.locator('.shop-name').innerText()).toBe('椰林茶铺（外卖店）');
    // The lit and unlit stars together make five: a score of 3.2 lights three and leaves two.
    expect(await screen.locator('.star.lit').count()).toBe(3);
    expect(await screen.locator('.star.unlit').count()).toBe(2);
    expect(await shown(screen.locator('.score'))).toBe('3.2分 已售860单');
    expect(await shown(screen.locator('.minimum-order'))).toBe('￥20起送5公里内配送');
    expect(await shown(screen.locator('.delivery-badge'))).toBe('达达快送');
    expect(await screen.locator('.offers .offer-line').allInnerTexts()).toEqual([
      '配送费5元',
      '生椰拿铁特价15元，每单限2杯',
    ]);
    // The class names are compared whole and in line order, which ties the delivery fee to its own
    // mark and the special price to the other.
    expect(
      await screen.locator('.offers .offer-line i').evaluateAll((marks) => marks.map((m) => m.className)),
    ).toEqual(['mark-pei', 'mark-hui']);
    expect((await screen.locator('.info-row .row-text').allInnerTexts()).map((t) => t.trim())).toEqual([
      '营业时间：08:00-23:00',
      '店铺电话：0755-86006666',
      '店铺QQ：800166888',
      '店铺地址：深圳市南山区演示路6号',
      '配送信息：由 达达快送 提供配送服务',
      '配送范围：5公里',
    ]);
    expect(await screen.locator('.qualification .licence').count()).toBe(1);
    const notice = screen.locator('.notice');
    expect(await shown(notice.locator('.section-title'))).toBe('店铺公告');
    expect(await shown(notice.locator('.notice-text'))).toBe('夏日饮品第二杯半价');
    expect(await notice.locator('script, [onerror]').count()).toBe(0);
    // Something that must not happen cannot be polled for. The pause gives the missing picture
    // time to fail, which is when an error handler left in the notice would set its mark.
    await phone.page.waitForTimeout(200);
    const ran = await phone.page.evaluate(() => {
      const marks = window as unknown as Record<string, unknown>;
      return [marks.__noticeScript, marks.__noticeError];
    });
    expect(ran).toEqual([undefined, undefined]);
    await phone.page.screenshot({ path: 'test-results/shop-profile.png', fullPage: true });
    // The footer highlights the profile, its first tab.
    expect(await shown(screen.locator('.shop-footer li.on'))).toBe('首页');
  });

  it('"收藏店铺" makes the shop a favourite; the favourites list it, and a removal confirms and reloads', async () => {
    const screen = await profileFromMenu(6);
    const button = screen.locator('.favourite');
    expect(await shown(button)).toBe('收藏店铺');
    await button.click();
    await waitForToast('收藏店铺成功！');
    await expect.poll(() => shown(button)).toBe('已收藏');

    // A new start of the app, so the favourite has to outlive the page on which it was made.
    await launch('#/pages/user/collectList');
    await waitForRoute(phone.page, '/pages/user/collectList');
    const list = topScreen(phone.page);
    const names = list.locator('.shops .shop-entry .entry-name');
    // '老街面馆' was a favourite beforehand and the new one stands after it. The `last()` calls below
    // depend on this order: the removal hits the shop added above and leaves the list as the test
    // found it.
    await expect.poll(() => names.allInnerTexts()).toEqual(['老街面馆', '椰林茶铺（外卖店）']);
    expect(await shown(list.locator('.shops .shop-entry').last().locator('.entry-foot'))).toBe(
      '5公里内  20元起送',
    );
    // isVisible answers at once and is false for a hidden element as well as an absent one, so
    // this holds however the screen keeps the inactive list back.
    expect(await list.locator('.goods').isVisible()).toBe(false);
    await list.locator('.shops .shop-entry').last().locator('.remove').click();
    const dialog = phone.page.locator('.fb-modal');
    expect(await shown(dialog.locator('.fb-content'))).toBe('确认要将此店铺从收藏移除吗？');
    await dialog.locator('.fb-confirm').click();
    await waitForToast('删除收藏成功！');
    await expect.poll(() => names.allInnerTexts()).toEqual(['老街面馆']);

    await list.locator('.tab', { hasText: '商品' }).click();
    await expect
      .poll(() => list.locator('.goods .goods-entry .entry-name').allInnerTexts())
      .toEqual(['招牌芝士奶盖', '红烧牛肉面']);
    expect(await list.locator('.shops').isVisible()).toBe(false);
    await phone.page.screenshot({ path: 'test-results/favourites.png' });
  });

  it('the favourites show the footer of the decorated page they were opened from', async () => {
    // Local storage belongs to an origin, so a page of the shop must be open before the footer can
    // be stored. The 7 that ends the key is the `parentPageId` passed when the favourites are
    // opened.
    await launch('#/pages/index/index');
    await phone.page.evaluate(() =>
      localStorage.setItem(
        'baseTemplateFooter7',
        JSON.stringify({
          parentNavlist: [
            { text: '首页', img: '/template/imgs/shop/noimg.png', href: '/pages/index/index' },
            { text: '收藏', img: '/template/imgs/shop/noimg.png', href: '/pages/user/collectList' },
          ],
          parentBgColor: '#ffffff',
          parentFtColor: '#333333',
        }),
      ),
    );
    await launch('#/pages/user/collectList?parentPageId=7');
    await waitForRoute(phone.page, '/pages/user/collectList');
    const footer = topScreen(phone.page).locator('.app-footer');
    await expect.poll(() => footer.locator('.app-footer-text').allInnerTexts()).toEqual(['首页', '收藏']);
  });

  it('the address row opens the map outside the app; the contact row the contact page with the encoded number', async () => {
    await changeProfile((body) => {
      // The blank, '&', '=' and '#' would each spoil a query if put in raw: '&' would start
      // another parameter and '#' would end the query. The contact address below must therefore
      // hold %20, %26, %3D and %23, and its page must show the number whole again.
      body.shopVo.shop.qqNumber = '66 88&x=1#y';
    });
    const screen = await profileFromMenu(6);
    // The wait starts before the tap and is awaited after it. Started later it could miss the new
    // page; awaited here it would hang, as nothing has been tapped yet.
    let opened = phone.context.waitForEvent('page');
    await screen.locator('.info-row.row-address').click();
    const map = await opened;
    await map.waitForLoadState();
    // Fixes the form of the address and the zoom of 18, but not the position itself: latitude and
    // longitude may be any run of digits and dots, without a minus sign.
    expect(map.url()).toMatch(/^https:\/\/www\.openstreetmap\.org\/\?mlat=[\d.]+&mlon=[\d.]+#map=18\//);
    await map.close();

    opened = phone.context.waitForEvent('page');
    await screen.locator('.info-row.row-contact').click();
    const contact = await opened;
    await contact.waitForLoadState();
    expect(contact.url()).toBe(`${SHOP_URL}/msgrd?v=3&uin=66%2088%26x%3D1%23y&site=qq&menu=yes`);
    expect(await contact.locator('.uin').innerText()).toBe('66 88&x=1#y');
    await contact.close();
    await waitForRoute(phone.page, '/pages/shop/shop');
  });
});

describe('shop comments', () => {
  it('chips with counts, "有图" then "全部" restart at page 1, "加载更多>" appends', async () => {
    const pages = commentPages(phone.page);
    const profile = await profileFromMenu(6);
    await profile.locator('.shop-tab', { hasText: '评论' }).click();
    await waitForRoute(phone.page, '/pages/shop/comment');
    const screen = topScreen(phone.page);
    const comments = screen.locator('.comment');
    await expect.poll(() => comments.count()).toBe(20);
    // The three grades add up to the whole, 23 + 14 + 8 = 45, while the two picture chips carry no
    // count.
    expect(await screen.locator('.chip').allInnerTexts()).toEqual([
      '全部(45)',
      '好评(23)',
      '中评(14)',
      '差评(8)',
      '有图',
      '无图',
    ]);
    expect(await screen.locator('.grade-column').count()).toBe(3);
    expect(await shown(screen.locator('.shop-footer li.on'))).toBe('选购');

    await screen.locator('.load-more').click();
    await expect.poll(() => comments.count()).toBe(40);
    await screen.locator('.chip', { hasText: '有图' }).click();
    // A changed chip replaces the list: 15 and not 40 + 15. Going back to '全部' likewise gives 20,
    // one page, and not 35.
    await expect.poll(() => comments.count()).toBe(15);
    expect(await screen.locator('.comment .comment-pictures').count()).toBe(15);
    await screen.locator('.chip', { hasText: '全部' }).click();
    await expect.poll(() => comments.count()).toBe(20);
    // Four taps or openings, four requests: the first page, '加载更多>' with page 2, then page 1 again
    // for each chip. A repeated or superfluous request would lengthen the list and fail here.
    expect(pages).toEqual([
      ['-1', '1'],
      ['-1', '2'],
      ['6', '1'],
      ['-1', '1'],
    ]);
    expect(await shown(screen.locator('.chip.on'))).toBe('全部(45)');
  });

  it('a picture opens the preview at the tapped one and swipes to the next', async () => {
    await launch('#/pages/shop/comment?shopId=6');
    await waitForRoute(phone.page, '/pages/shop/comment');
    const screen = topScreen(phone.page);
    // Every third comment has pictures, 1 to 5 of them: the seventh has two.
    const withTwo = screen.locator('.comment').nth(6);
    await expect.poll(() => withTwo.locator('.comment-picture').count()).toBe(2);
    await withTwo.locator('.comment-picture').nth(1).click();
    const preview = phone.page.locator('.img-preview');
    await preview.waitFor();
    expect(await preview.locator('.img-preview-count').innerText()).toBe('2/2');
    const box = (await preview.boundingBox())!;
    // The drag runs 160 px to the right across the middle, from the second picture back to the
    // first. The five steps produce the moves in between that a gesture handler may need to follow
    // the finger.
    await phone.page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2);
    await phone.page.mouse.down();
    await phone.page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2, { steps: 5 });
    await phone.page.mouse.up();
    expect(await preview.locator('.img-preview-count').innerText()).toBe('1/2');
    const srcs = await withTwo
      .locator('.comment-picture')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // `src` read as a property is the resolved absolute address, whereas getAttribute returns the
    // text as written, so the preview has to be given the absolute address for the two to agree.
    expect(await preview.locator('img').getAttribute('src')).toBe(srcs[0]);
    await preview.click();
    await preview.waitFor({ state: 'detached' });
    await waitForRoute(phone.page, '/pages/shop/comment');
  });

  it('the header and footer tabs open their screens', async () => {
    await launch('#/pages/shop/comment?shopId=6');
    await waitForRoute(phone.page, '/pages/shop/comment');
    await topScreen(phone.page).locator('.shop-footer li', { hasText: '首页' }).click();
    await waitForRoute(phone.page, '/pages/shop/shop');
    expect(new URL(phone.page.url()).hash).toBe('#/pages/shop/shop?shopId=6');
    await topScreen(phone.page).locator('.shop-tab', { hasText: '商品' }).click();
    await waitForRoute(phone.page, '/pages/shop/goodsList');
    expect(new URL(phone.page.url()).hash).toBe('#/pages/shop/goodsList?shopId=6');
  });
});

/** Bottom of a footer tab's icon in CSS px from the tab's top: its lowest inked row, drawn without the label. */
async function iconBottom(page: Page, tab: Locator): Promise<number> {
  // The style applies only while the screenshot is taken. With the label transparent, whatever ink
  // is left belongs to the icon. The picture is decoded inside the page, where a canvas gives
  // access to its pixels.
  const png = await tab.screenshot({ style: '.shop-footer li { color: transparent !important; }' });
  return page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = 'data:image/png;base64,' + base64;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let lowest = -1;
    for (let y = 0; y < canvas.height; y++) {
      for (let x = 0; x < canvas.width; x++) {
        // Pixels lie row by row with four bytes each. In a picture 100 wide, x = 3 and y = 2 start
        // at (2 * 100 + 3) * 4 = 812. A pixel counts as ink once red, green or blue is below 240,
        // so near-white background is passed over.
        const at = (y * canvas.width + x) * 4;
        if (data[at] < 240 || data[at + 1] < 240 || data[at + 2] < 240) {
          lowest = y;
          break;
        }
      }
    }
    // Adding one turns the row's index into its lower edge, and the division turns device pixels
    // into CSS pixels: row 71 at a ratio of 3 gives 24. A tab without ink keeps -1 and gives 0,
    // which callers take as not drawn.
    return (lowest + 1) / devicePixelRatio;
  }, png.toString('base64'));
}

describe.each([360, 390])('shop footer on a phone %i px wide', (width) => {
  it('each tab draws its icon above its label', async () => {
    const { page } = phone;
    await page.setViewportSize({ width, height: 780 });
    await launch('#/pages/shop/shop?shopId=1');
    await waitForRoute(page, '/pages/shop/shop');
    const tabs = topScreen(page).locator('.shop-footer li');
    await expect
      .poll(async () => (await tabs.allTextContents()).map((t) => t.trim()))
      .toEqual(['首页', '选购', '购物车', '个人中心']);
    // the sprite has arrived once the first icon is drawn
    await expect.poll(() => iconBottom(page, tabs.first())).toBeGreaterThan(0);
    for (let i = 0; i < 4; i++) {
      const tab = tabs.nth(i);
      // A range over the tab's contents measures the text itself, where the tab's own box would
      // include the space for the icon. Both edges are counted from the tab's top, as in
      // `iconBottom`, so they can be compared.
      const label = await tab.evaluate((li) => {
        const range = document.createRange();
        range.selectNodeContents(li);
        const text = range.getBoundingClientRect();
        const box = li.getBoundingClientRect();
        return { top: text.top - box.top, bottom: text.bottom - box.top, height: box.height };
      });
      expect(label.bottom).toBeLessThanOrEqual(label.height);
      const icon = await iconBottom(page, tab);
      // An icon that is not drawn gives 0 and would pass the next check unnoticed, so ink is
      // demanded first. Touching the label's top edge is still allowed.
      expect(icon).toBeGreaterThan(0);
      expect(icon).toBeLessThanOrEqual(label.top);
    }
  });
});
