/*
 * Drives the kit demo screen in a real Chromium and checks its carousel, layers, pickers, scroll
 * area, inputs and rich text under swipes, clicks and the back key. The tests share `phone`, whose
 * hooks give each one a fresh context and page, so they begin with openKit and depend on no
 * earlier test. Results come mostly from text the screen prints, such as counters and answers, and
 * for the carousel's log from the app's hooks on `window`. Steps that change the screen are
 * followed by a wait before the result is read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHOP_URL, topScreen, usePhone, waitForRoute } from './support';

/**
 * The returned object is still empty while the module loads; hooks fill in its page before a test
 * runs. So tests take `page` from it in their own bodies.
 */
const phone = usePhone(undefined, SHOP_URL);

async function openKit(page: Page): Promise<void> {
  await page.goto(SHOP_URL + '/#/pages/test/kit');
  await waitForRoute(page, '/pages/test/kit');
  await topScreen(page).locator('.kit-rich').waitFor();
}

const text = (page: Page, selector: string) => topScreen(page).locator(selector).textContent();

describe('view kit', () => {
  it('the carousel turns by itself, wraps round, follows a swipe and reports each slide', async () => {
    const { page } = phone;
    await openKit(page);
    await page.screenshot({ path: 'test-results/view-kit.png' });
    await page.waitForFunction(
      () => (window.__appTest?.topScreen()?.slideLog as string[] | undefined)?.includes('0:autoplay'),
      undefined,
      { timeout: 5000 },
    );
    const log = (await page.evaluate(() => window.__appTest?.topScreen()?.slideLog)) as string[];
    // The log may grow between the wait and this read, so just its first three entries are
    // compared: with three slides the turns go 1, 2 and back to 0.
    expect(log.slice(0, 3)).toEqual(['1:autoplay', '2:autoplay', '0:autoplay']);
    const carousel = topScreen(page).locator('.kit-carousel-h .kit-carousel');
    const shown = await carousel.getAttribute('data-current');
    expect(await text(page, '.kit-slide-log')).toMatch(new RegExp(`^${shown} \\|`));
    expect(await carousel.locator('.kit-carousel-dot.active').count()).toBe(1);

    const box = (await carousel.boundingBox())!;
    const before = Number(await carousel.getAttribute('data-current'));
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.waitForFunction(() =>
      (window.__appTest?.topScreen()?.slideLog as string[]).some((e) => e.endsWith(':touch')),
    );
    const touched = ((await page.evaluate(() => window.__appTest?.topScreen()?.slideLog)) as string[]).find(
      (e) => e.endsWith(':touch'),
    );
    // Dragging leftward moves one slide on, modulo three: from 1 it logs `2:touch`, from 2 it
    // wraps to `0:touch`.
    expect(touched).toBe(`${(before + 1) % 3}:touch`);
  });

  it('a layer slides in, and the back key closes the layer, then the screen', async () => {
    const { page } = phone;
    await openKit(page);
    await topScreen(page).locator('.kit-open-bottom').click();
    const panel = topScreen(page).locator('.kit-layer-body.bottom');
    await panel.waitFor({ state: 'visible' });
    await page.goBack();
    await panel.waitFor({ state: 'detached' });
    expect(await text(page, '.kit-layer-closes')).toBe('1');
    await waitForRoute(page, '/pages/test/kit');

    await topScreen(page).locator('.kit-open-side').click();
    await topScreen(page).locator('.kit-layer-body.side').waitFor({ state: 'visible' });
    // The position counts from the mask's top left corner. Playwright clicks only where the mask
    // itself receives the event, so the point must stay clear of the side panel.
    await topScreen(page)
      .locator('.kit-layer-mask')
      .click({ position: { x: 20, y: 300 } });
    await topScreen(page).locator('.kit-layer-body.side').waitFor({ state: 'detached' });
    expect(await text(page, '.kit-layer-closes')).toBe('2');

    // Closing by the mask must leave no spare history step, or this back would be spent on it. The
    // kit was opened by its address, yet back has to land on the index screen.
    await page.goBack();
    await waitForRoute(page, '/pages/index/index');
  });

  it('pickers open at their value and answer the value chosen; the back key closes only the picker', async () => {
    const { page } = phone;
    await openKit(page);
    // One locator serves all four pickers, since it is looked up anew at each use. Each must be
    // detached before the next opens, or a step could find the old sheet.
    const sheet = topScreen(page).locator('.kit-picker');

    await topScreen(page).locator('.kit-list').click();
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.locator('[role=option][aria-selected=true]').textContent()).toContain('自取');
    await sheet.locator('[role=option]', { hasText: '预订' }).click();
    await sheet.locator('.kit-picker-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    expect((await text(page, '.kit-list'))?.trim()).toBe('预订');

    await topScreen(page).locator('.kit-dual').click();
    await sheet.waitFor({ state: 'visible' });
    const right = sheet.locator('.kit-wheel').nth(1);
    expect(await right.locator('[role=option]').allTextContents()).toEqual(['11:00', '11:30', '12:00']);
    await sheet.locator('.kit-wheel').nth(0).locator('[role=option]', { hasText: '明天' }).click();
    // The right wheel depends on the left: its three times become two after 明天. Waiting for the
    // count keeps the next click off the old rows.
    await expect.poll(() => right.locator('[role=option]').count()).toBe(2);
    await right.locator('[role=option]', { hasText: '18:00' }).click();
    await sheet.locator('.kit-picker-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    expect((await text(page, '.kit-dual'))?.trim()).toBe('明天 18:00');

    // The date picker offers nothing before its earliest date.
    await topScreen(page).locator('.kit-date').click();
    await sheet.waitFor({ state: 'visible' });
    const wheels = sheet.locator('.kit-wheel');
    expect((await wheels.nth(0).locator('[role=option]').allTextContents()).map((t) => t.trim())).toEqual([
      '2027年',
    ]);
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await waitForRoute(page, '/pages/test/kit');
    // The list answered index 3 and the dual picker one index per wheel, [1,1] for 明天 18:00. The
    // date picker, dismissed by the back key, added nothing.
    expect(await text(page, '.kit-picker-answers')).toBe('list=3 dual=[1,1]');

    await topScreen(page).locator('.kit-time').click();
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('.kit-wheel').nth(0).locator('[role=option]', { hasText: '09' }).click();
    await expect
      .poll(async () =>
        (await sheet.locator('.kit-wheel').nth(1).locator('[role=option]').first().textContent())?.trim(),
      )
      .toBe('30');
    await sheet.locator('.kit-picker-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    expect((await text(page, '.kit-time'))?.trim()).toMatch(/^09:[3-5]\d$/);
  });

  it('the scroll area fires its reach-end once per arrival', async () => {
    const { page } = phone;
    await openKit(page);
    const area = topScreen(page).locator('.kit-scroll-area');
    const scrollTo = async (top: number) => {
      // The callback runs in the page and cannot see `top`, so the value is passed in as an
      // argument.
      await area.evaluate((el, t) => el.scrollTo({ top: t }), top);
      await page.waitForTimeout(100);
    };
    await scrollTo(100);
    expect(await text(page, '.kit-reach-ends')).toBe('0');
    // 30 rows of 30 px in a box of 120 px: the end zone (30 px) starts at 750.
    await scrollTo(800);
    // The rows make 900 px in a 120 px box, so scrollTop stops at 780 and both 800 and 900 are
    // clamped to it. None of the three calls leaves the end zone, so they count as one arrival.
    await scrollTo(780);
    await scrollTo(900);
    expect(await text(page, '.kit-reach-ends')).toBe('1');
    await scrollTo(0);
    await scrollTo(900);
    expect(await text(page, '.kit-reach-ends')).toBe('2');
  });

  it('inputs bind both ways, the text area keeps its limit and a disabled switch stays', async () => {
    const { page } = phone;
    await openKit(page);
    const screen = topScreen(page);
    await screen.locator('.kit-text').fill('你好');
    await screen.locator('.kit-number').fill('12.5');
    // Twelve characters against a limit of ten: the last two, 十一, must be dropped.
    await screen.locator('.kit-remark textarea').fill('一二三四五六七八九十十一');
    await screen.locator('.kit-switch-a').click();
    // `force` skips Playwright's wait for an enabled element, so the click is really sent to the
    // disabled switch.
    await screen.locator('.kit-switch-b').click({ force: true });
    await screen.locator('.kit-radios [role=radio]', { hasText: '货到付款' }).click({ force: true });
    await screen.locator('.kit-radios [role=radio]', { hasText: '微信' }).click();
    expect(JSON.parse((await text(page, '.kit-inputs'))!)).toEqual([
      '你好',
      12.5,
      '一二三四五六七八九十',
      true,
      true,
      'a',
    ]);
    expect(await screen.locator('.kit-textarea-count').textContent()).toBe('10/10');
  });

  it('rich text keeps allowed markup, runs nothing and hands a tapped link to the screen', async () => {
    const { page } = phone;
    await openKit(page);
    const rich = topScreen(page).locator('.kit-rich');
    expect(await rich.locator('h3').textContent()).toBe('商品详情');
    expect(await rich.locator('b').textContent()).toBe('粗体');
    expect(await rich.locator('script, iframe').count()).toBe(0);
    // getAttribute waits for the image, so this shows that the picture was kept and its handler
    // removed; null means absent, not empty.
    expect(await rich.locator('img').getAttribute('onerror')).toBeNull();
    expect(await rich.locator('a', { hasText: '坏链接' }).getAttribute('href')).toBeNull();
    await rich.locator('a', { hasText: '菜单' }).click();
    expect(await text(page, '.kit-link-taps')).toBe('/pages/shop/goodsList?shopId=1');
    await waitForRoute(page, '/pages/test/kit');
    // Read after the tap, so a value set at any time since the page loaded fails the test.
    expect(
      await page.evaluate(() => (window as Window & { __kitHacked?: number }).__kitHacked),
    ).toBeUndefined();

    await page.screenshot({ path: 'test-results/view-kit-rich-text.png' });
  });
});
