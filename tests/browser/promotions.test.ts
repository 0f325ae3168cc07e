/*
 * Opens demo pages that carry promotions and checks how they appear, move, answer a tap and go
 * away. The openPage helper returns the top screen once its loading cover is gone, and the tests
 * look for their modules inside it. Positions are measured in pixels, since several panels stay in
 * the document and are only moved or hidden. Tests that claim coupons sign a customer in first,
 * and one of them uses a second phone to separate what the device remembers from what the server
 * knows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHOP_URL, newPhone, signInCustomer, toastText, topScreen, usePhone } from './support';

// Tenant-drawn panels and promotions of decorated pages (demo pages 30 to 34).

// With a position granted, the home screen's location pop-up does not cover the page.
const phone = usePhone(
  (context) => context.grantPermissions(['geolocation'], { origin: SHOP_URL }),
  SHOP_URL,
);

async function openPage(page: Page, id: number) {
  await page.goto(SHOP_URL + '/#/pages/index/index?id=' + String(id));
  const screen = topScreen(page);
  // Without this wait the cover could still lie over the page and catch the first tap.
  await expect.poll(() => screen.locator('.home-loading-cover').count()).toBe(0);
  return screen;
}

/**
 * Rounds to whole pixels so that the results can be compared with toEqual. The selector is looked
 * up on the whole page and has to match exactly one element, otherwise Playwright throws.
 */
function box(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: Math.round(r.left), top: Math.round(r.top), width: Math.round(r.width) };
  });
}

describe('custom panels', () => {
  it('a CUSTOMPANEL link opens the pop-up over its cover; a tap on the cover closes it', async () => {
    const { page } = phone;
    const screen = await openPage(page, 31);
    const popup = screen.locator('.panel-popup');
    // On the preceding-sibling axis, position 1 is the nearest one, so this is the div directly
    // before the pop-up, even if the page holds covers of other panels.
    const cover = screen.locator('.panel-popup').locator('xpath=preceding-sibling::div[1]');
    expect(await popup.isVisible()).toBe(false);
    expect(await screen.locator('.panel-cover:visible').count()).toBe(0);
    await screen.getByText('打开弹窗').click();
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await box(page, '.panel-popup')).toEqual({ left: 0, top: 200, width: 390 });
    expect(await cover.isVisible()).toBe(true);
    // The position counts from the cover's own corner. The default click goes to the middle, where
    // the pop-up that starts at 200 px could take it; a point 60 px down is meant to hit the bare
    // cover.
    await cover.click({ position: { x: 20, y: 60 } });
    await expect.poll(() => popup.isVisible()).toBe(false);
    expect(await screen.locator('.panel-cover:visible').count()).toBe(0);
  });

  it('the slider slides in from its edge and its own link closes it', async () => {
    const { page } = phone;
    const screen = await openPage(page, 31);
    const parked = await box(page, '.panel-slider');
    // Parked means moved out beyond the right edge of a page 390 px wide, not hidden, which is why
    // the position is measured instead of the visibility.
    expect(parked.left).toBeGreaterThanOrEqual(390);
    await screen.getByText('打开侧栏').click();
    // With left 150 and width 240 the right edge lies at 390, flush with the edge of the page. The
    // poll waits for the slide to end.
    await expect.poll(() => box(page, '.panel-slider')).toEqual({ left: 150, top: 0, width: 240 });
    expect(await screen.locator('.panel-slider .panel-item').count()).toBe(2);
    await screen.getByText('收起侧栏').click();
    await expect.poll(async () => (await box(page, '.panel-slider')).left).toBeGreaterThanOrEqual(390);
  });
});

describe('advert and coupon-bag pop-ups', () => {
  it('an advert shows once; its "X" hides it; the next load shows the second advert', async () => {
    const { page } = phone;
    const screen = await openPage(page, 32);
    // This local name hides the box function above, so within this test it is a locator and cannot
    // be called.
    const box = screen.locator('.ads-box');
    await expect.poll(() => box.count()).toBe(1);
    expect(await box.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([260, 320]);
    await screen.locator('.ads-close').click();
    await expect.poll(() => screen.locator('.app-ads-popup').count()).toBe(0);
    // A reload starts the app anew but keeps the browser's storage, so a daily count stored there
    // outlives it.
    await page.reload();
    const again = await openPage(page, 32);
    // The first advert's daily show is used up: the second, with the default size.
    await expect.poll(() => again.locator('.ads-box').count()).toBe(1);
    expect(await again.locator('.ads-box').evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([
      230, 300,
    ]);
  });

  it('the coupon bag slides in; "立即领取" claims it; the same customer on a fresh phone is refused in plain text', async () => {
    const { page, context, browser } = phone;
    await signInCustomer(context);
    const screen = await openPage(page, 34);
    const popup = screen.locator('.coupon-popup-content.show');
    // The class "show" is part of the selector, so a bag that is in the document but not shown
    // does not count.
    await expect.poll(() => popup.count()).toBe(1);
    expect(await popup.locator('.coupon-shop').allInnerTexts()).toEqual(['鲜果时光（科技园店）', '老街面馆']);
    expect(await popup.locator('.coupon-expiry').allInnerTexts()).toEqual(['限2099-12-31之前使用']);
    // boundingBox gives null for an element that is not visible; -1 takes its place so that the
    // poll simply goes on until the bag has slid to a positive position.
    await expect.poll(async () => (await popup.boundingBox())?.y ?? -1).toBeGreaterThan(0);
    await popup.getByText('立即领取').click();
    await expect.poll(() => screen.locator('.coupon-popup-content.show').count()).toBe(0);
    // A successful claim closes the bag silently; the refusal further down is the case that brings
    // a toast.
    expect(await page.locator('.fb-toast').count()).toBe(0);

    // A new context shares no storage or cookies with the first phone. The bag is thus offered
    // again, and it is the claim by the same customer that gets refused.
    const fresh = await newPhone(browser);
    try {
      await signInCustomer(fresh);
      const other = await fresh.newPage();
      const otherScreen = await openPage(other, 34);
      const otherPopup = otherScreen.locator('.coupon-popup-content.show');
      await expect.poll(() => otherPopup.count()).toBe(1);
      await otherPopup.getByText('立即领取').click();
      await expect.poll(() => toastText(other)).toBe('今天已经领过了，明天再来吧');
      // The refusal must be a text-only toast, so the absence of an icon is checked as well.
      expect(await other.locator('.fb-toast .fb-icon').count()).toBe(0);
      await expect.poll(() => otherScreen.locator('.coupon-popup-content.show').count()).toBe(0);
    } finally {
      await fresh.close();
    }
  });
});

describe('barrage, coupons and music', () => {
  it('a barrage bubble reads "新订单来自…"; each module keeps its own colour and time setting', async () => {
    const { page } = phone;
    const screen = await openPage(page, 33);
    const bubbles = screen.locator('.barrage-item.barrage-show');
    // Both bubbles have to be on show at the same moment, as the texts and colours below are read
    // from them together.
    await expect.poll(() => bubbles.count(), { timeout: 4000 }).toBe(2);
    const texts = await bubbles.locator('.barrage-text').allTextContents();
    for (const t of texts) expect(t).toMatch(/^新订单来自/);
    // One bubble ends in two no-break spaces and a number of minutes, the other in the two spaces
    // alone. Finding both forms shows that the time setting of one module does not spill over to
    // the other.
    expect(texts.some((t) => /\u00a0\u00a0\d+分钟前$/.test(t))).toBe(true);
    expect(texts.some((t) => /\u00a0\u00a0$/.test(t))).toBe(true);
    const colours = await bubbles.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    // Sorted because the order of the bubbles in the document is not what is being tested; as
    // text, "rgba(255" comes before "rgba(51".
    expect(colours.sort()).toEqual(['rgba(255, 102, 0, 0.8)', 'rgba(51, 102, 204, 0.8)']);
  });

  it('a coupon tile shows the server’s text', async () => {
    const { page, context } = phone;
    await signInCustomer(context);
    const screen = await openPage(page, 33);
    const tiles = screen.locator('.coupon-tile');
    await expect
      .poll(() => tiles.locator('.coupon-tile-value').allTextContents())
      .toEqual(['￥5', '￥10', '￥20']);
    // The first tile is claimed and the third is refused. The toasts have different texts, so the
    // second poll cannot be satisfied by the first message.
    await tiles.nth(0).click();
    await expect.poll(() => toastText(page)).toBe('领取成功');
    await tiles.nth(2).click();
    await expect.poll(() => toastText(page)).toBe('优惠券不存在');
  });

  it.each([360, 390])(
    'at %i px wide the coupon tiles are 29 per cent wide, 110 px high and 5 px apart',
    async (width) => {
      const { page } = phone;
      // Set before the page is opened, so that the layout is made for this width from the start.
      await page.setViewportSize({ width, height: 780 });
      const screen = await openPage(page, 33);
      const module = (await screen.locator('.app-coupon').boundingBox())!;
      const tiles = await screen.locator('.coupon-tile').evaluateAll((all) =>
        all.map((el) => {
          const r = el.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top, height: r.height, width: r.width };
        }),
      );
      expect(tiles).toHaveLength(3);
      for (const tile of tiles) {
        // The share is taken from the measured module and not from the screen: a module 390 px
        // wide would give tiles of 113.1 px. One digit of precision allows a difference below 0.05
        // px.
        expect(tile.width).toBeCloseTo(module.width * 0.29, 1);
        expect(tile.height).toBe(110);
        // Equal top edges mean that the three tiles stand in one row and none has wrapped.
        expect(tile.top).toBe(tiles[0].top);
      }
      // Measured from the right edge of one tile to the left edge of the next, so this is the bare
      // gap without any part of the tiles.
      expect(tiles[1].left - tiles[0].right).toBeCloseTo(5, 1);
      expect(tiles[2].left - tiles[1].right).toBeCloseTo(5, 1);
      expect(tiles[0].left).toBeGreaterThanOrEqual(module.x);
      expect(tiles[2].right).toBeLessThanOrEqual(module.x + module.width);
    },
  );

  it('the second music bar’s play pauses the first', async () => {
    const { page } = phone;
    const screen = await openPage(page, 30);
    const bars = screen.locator('.app-music');
    await expect
      .poll(() => bars.locator('.music-title').allTextContents())
      .toEqual(['店铺音乐一', '店铺音乐二']);
    await bars.nth(0).locator('.music-play').click();
    // The first bar has to be playing before the second is started, otherwise there would be
    // nothing to pause.
    await expect.poll(() => bars.nth(0).locator('.music-pause').count()).toBe(1);
    await bars.nth(1).locator('.music-play').click();
    await expect.poll(() => bars.nth(1).locator('.music-pause').count()).toBe(1);
    // A play button on the first bar again means that it has stopped; the second bar shows its
    // pause button at the same time.
    expect(await bars.nth(0).locator('.music-play').count()).toBe(1);
  });
});
