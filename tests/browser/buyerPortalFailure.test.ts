import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUYER_URL, usePhone, waitForRoute } from './support';

// The buyer-portal build (app type "0") whose portal cannot be reached at start: the network error
// page in the web view, with buttons that work, on a small and a common phone width.

const phone = usePhone(undefined, BUYER_URL);
const PORTAL = BUYER_URL + '/app/buyer/index.jhtml*';

const frame = (page: Page): FrameLocator =>
  page.frameLocator('section.app-screen:visible iframe.web-view-frame');

async function startUnreachable(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 740 });
  await page.context().route(PORTAL, (route) => route.abort('internetdisconnected'));
  await page.goto(BUYER_URL + '/');
  await waitForRoute(page, '/pages/web/webView');
  await expectErrorPage(page, width);
}

async function expectErrorPage(page: Page, width: number): Promise<void> {
  const error = frame(page);
  // The worker answers the frame with the error page at the portal's address; the app then puts its
  // own copy in its place (a blob address), whose buttons it answers.
  await expect
    .poll(() => error.locator('body').evaluate(() => location.protocol), { timeout: 8000 })
    .toBe('blob:');
  expect(await error.locator('p').textContent()).toBe(
    '网络连接失败，请检查您的手机网络，然后点击下方按钮重新加载',
  );
  for (const [id, label] of [
    ['reload', '重新加载'],
    ['leave', '返回'],
  ]) {
    const button = error.locator('button#' + id);
    expect(await button.textContent()).toBe(label);
    const box = await button.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  }
}

/** The app's run: a mark that a fresh start of the app no longer has. */
async function markRun(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { earlierRun: boolean }).earlierRun = true));
}

async function expectPortalInFreshRun(page: Page): Promise<void> {
  await expect
    .poll(() => frame(page).locator('#buyer-portal').textContent(), { timeout: 8000 })
    .toBe('买家中心');
  expect(await page.evaluate(() => 'earlierRun' in window)).toBe(false);
  expect(await page.locator('section.app-screen').count()).toBe(1);
}

describe.each([360, 390])('an unreachable buyer portal at %i px', (width) => {
  it('"重新加载" loads the portal again, once it can be reached', async () => {
    const { page, context } = phone;
    await startUnreachable(page, width);
    await frame(page).locator('button#reload').tap();
    await expectErrorPage(page, width);
    await context.unroute(PORTAL);
    await frame(page).locator('button#reload').tap();
    await expect
      .poll(() => frame(page).locator('#buyer-portal').textContent(), { timeout: 8000 })
      .toBe('买家中心');
  });

  it('"返回" and the back key start the app again', async () => {
    const { page, context } = phone;
    await startUnreachable(page, width);
    await context.unroute(PORTAL);
    await markRun(page);
    await frame(page).locator('button#leave').tap();
    await expectPortalInFreshRun(page);

    await context.route(PORTAL, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expectErrorPage(page, width);
    await context.unroute(PORTAL);
    await markRun(page);
    await page.evaluate(() => history.back());
    await expectPortalInFreshRun(page);
  });
});
