/*
 * Exercises the picture preview on top of the kit screen, opening it through the app's test hook
 * instead of through a control on the screen. The helpers open the layer, read its picture and
 * counter as a pair, and drag the mouse across it. After each way of closing, the cases check that
 * the screen and the address still agree, then go back once to show that no history entry of the
 * preview is left over.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHOP_URL, usePhone, waitForRoute } from './support';

// The platform's picture preview in the browser: swipes through the pictures, closes on a tap,
// Escape or the back key, and the back key closes only the preview.

const phone = usePhone(undefined, SHOP_URL);

/**
 * The order matters: the counter texts such as "2/3" and the swipe results follow from it.
 */
const PICTURES = [
  '/template/demo/goods/tea.png',
  '/template/demo/goods/fruit.png',
  '/template/demo/goods/dessert.png',
];

async function openPreview(page: Page, current: string): Promise<void> {
  // The function runs inside the page, so the addresses are passed in as arguments; it cannot see
  // the constants of the test. If the hook were absent, the call would do nothing and the wait
  // below would time out.
  await page.evaluate(
    ([urls, at]) => window.__appTest?.platform().imagePicker.preview(urls as string[], at as string),
    [PICTURES.map((p) => SHOP_URL + p), SHOP_URL + current] as const,
  );
  await page.locator('.img-preview').waitFor();
}

async function shown(page: Page): Promise<[string | null, string | null]> {
  const layer = page.locator('.img-preview');
  // Only the path is compared, so the result does not depend on the server's address.
  return [
    new URL((await layer.locator('img').getAttribute('src')) ?? '', SHOP_URL).pathname,
    await layer.locator('.img-preview-count').textContent(),
  ];
}

/** The app's own top screen and the address agree on the kit screen after a settled moment. */
async function stillOnKit(page: Page): Promise<void> {
  // A late step back in the history would not show at once, so the check waits a moment before it
  // looks.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => window.__appTest?.topScreen()?.route)).toBe('pages/test/kit');
  await waitForRoute(page, '/pages/test/kit');
}

async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('.img-preview').boundingBox())!;
  const y = box.y + box.height / 2;
  // The stroke is centred on the layer: for -150 it starts 75 px right of the middle and ends 75
  // px left of it.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five steps give the page moves of 30 px each for a 150 px swipe, instead of a single jump.
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

describe('picture preview', () => {
  it('opens at the given picture, swipes both ways within the list and closes on a tap', async () => {
    const { page } = phone;
    await page.goto(SHOP_URL + '/#/pages/test/kit');
    await waitForRoute(page, '/pages/test/kit');
    await openPreview(page, PICTURES[1]!);
    expect(await shown(page)).toEqual(['/template/demo/goods/fruit.png', '2/3']);
    await swipe(page, -150);
    expect(await shown(page)).toEqual(['/template/demo/goods/dessert.png', '3/3']);
    // A second swipe in the same direction at the last picture must change nothing: the list does
    // not wrap round to the first.
    await swipe(page, -150);
    expect(await shown(page)).toEqual(['/template/demo/goods/dessert.png', '3/3']);
    await swipe(page, 150);
    await swipe(page, 150);
    expect(await shown(page)).toEqual(['/template/demo/goods/tea.png', '1/3']);
    await page.screenshot({ path: 'test-results/image-preview.png' });
    // A click presses and releases at one point, which has to count as a tap and not as a swipe.
    await page.locator('.img-preview').click();
    await page.locator('.img-preview').waitFor({ state: 'detached' });
    await stillOnKit(page);
    // The preview's history entry is gone again: one back leaves the screen.
    await page.goBack();
    await page.waitForFunction(() => !location.hash.includes('pages/test/kit'));
  });

  it('Escape closes it; the back key closes it and leaves the screen where it was', async () => {
    const { page } = phone;
    await page.goto(SHOP_URL + '/#/pages/test/kit');
    await waitForRoute(page, '/pages/test/kit');
    await openPreview(page, PICTURES[0]!);
    await page.keyboard.press('Escape');
    await page.locator('.img-preview').waitFor({ state: 'detached' });
    await stillOnKit(page);

    await openPreview(page, PICTURES[2]!);
    await page.goBack();
    await page.locator('.img-preview').waitFor({ state: 'detached' });
    await stillOnKit(page);
    // The first back was used up by the preview. This one must leave the screen, which also shows
    // that the preview closed with Escape left nothing behind in the history.
    await page.goBack();
    await page.waitForFunction(() => !location.hash.includes('pages/test/kit'));
  });
});
