/*
 * Blocks the script of the first screens, so that opening the staff build lands on the packaged
 * error page, then checks that page and leaves it by its button.
 */
import { describe, expect, it } from 'vitest';
import { STAFF_URL, usePhone, waitForRoute } from './support';

const phone = usePhone();

describe('network error page', () => {
  it('shows when a screen cannot be loaded and its button starts the app afresh', async () => {
    const { context, page } = phone;
    // The first screens' code (the staff login's) cannot be fetched: the app shows the packaged error page.
    await context.route('**/assets/first-screens-*.js', (route) => route.abort());
    await page.goto(STAFF_URL + '/');
    await page.waitForURL('**/hybrid/html/error.html');
    // The block has to go before the click below, or the fresh start would fail on the same
    // script.
    await context.unroute('**/assets/first-screens-*.js');
    expect(await page.title()).toBe('网络连接失败');
    expect(await page.locator('p').textContent()).toBe(
      '网络连接失败，请检查您的手机网络，然后点击下方按钮重新加载',
    );
    // A picture that failed to load has a natural width of 0.
    expect(await page.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    await page.click('button#reload');
    await waitForRoute(page, '/pages/login/adminLogin');
    expect(await page.locator('section.app-screen').count()).toBe(1);
  });
});
