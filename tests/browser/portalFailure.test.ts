/*
 * Makes the demo server answer the portal's path badly and checks that the web view shows its own
 * error page with a way to retry and a way out. An override is set before logging in, because the
 * portal is requested as soon as the web view opens. The last test uses a phone of its own without
 * a service worker, to see that the waiting dialog closes even when the portal's script runs ahead
 * of the bridge.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, newPhone, STAFF_URL, usePhone, waitForRoute } from './support';

// A staff portal that does not come, and one whose first script sends a command while it loads.

const phone = usePhone();
const PORTAL_PATH = '/wx/ranfol/index.htm';

/**
 * Both the portal and the error page appear in this same iframe, so the locator serves for either.
 */
const frame = (page: Page): FrameLocator =>
  page.frameLocator('section.app-screen:visible iframe.web-view-frame');

/**
 * Ends when the web view's route is reached and does not wait for the portal, since here the
 * portal is often meant to fail.
 */
async function logIn(page: Page, options: { autoLogin?: boolean } = {}): Promise<void> {
  await page.goto(STAFF_URL + '/');
  await waitForRoute(page, '/pages/login/adminLogin');
  if (options.autoLogin) await page.check('input[value=autoLogin]');
  await page.fill('input[name=userName]', 'rider');
  await page.fill('input[name=password]', 'rider123');
  await page.click('button.login-btn');
  await waitForRoute(page, '/pages/web/webView');
}

async function expectErrorPage(page: Page): Promise<void> {
  const error = frame(page);
  // The failure has to be noticed before the error page replaces the portal, so this first check
  // gets 8 seconds; the rest of the page is then read at once.
  await expect
    .poll(() => error.locator('p').textContent(), { timeout: 8000 })
    .toBe('网络连接失败，请检查您的手机网络，然后点击下方按钮重新加载');
  expect(await error.locator('button#reload').textContent()).toBe('重新加载');
  expect(await error.locator('button#leave').textContent()).toBe('返回登录');
  expect(await error.locator('button#leave').isVisible()).toBe(true);
  // A picture that failed to load has a naturalWidth of 0, so this checks that the image was
  // really decoded and not merely that the element exists.
  expect(await error.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect.poll(() => page.locator('.fb-waiting').count()).toBe(0);
}

describe('a portal page that does not come', () => {
  it('answering 500 shows the network error page, whose button loads the portal once the server answers again', async () => {
    const { page } = phone;
    await demo('/demo/override', { path: PORTAL_PATH, body: 'Internal Server Error', status: 500 });
    await logIn(page);
    await expectErrorPage(page);
    // Still failing: the error page comes again.
    await frame(page).locator('button#reload').click();
    await expectErrorPage(page);
    // An override with a path and no reply is the call after which the portal answers normally
    // again; the next reload depends on it.
    await demo('/demo/override', { path: PORTAL_PATH });
    await frame(page).locator('button#reload').click();
    await expect
      .poll(() => frame(page).locator('#staff-name').textContent(), { timeout: 8000 })
      .toBe('配送员张三');
    // Reloading happens inside the same screen. A second one would mean that the retry had pushed
    // a new web view.
    expect(await page.locator('section.app-screen').count()).toBe(1);
  });

  // Three replies that are not a portal page. The last two give no status of their own, so it is
  // the kind of body and its emptiness that are put to the test, not an error code.
  it.each([
    ['404', { body: 'Not Found', status: 404 }],
    ['a JSON body', { body: { ret: '1001' } }],
    ['an empty body', { body: '' }],
  ])('answering %s shows the network error page too', async (_name, reply) => {
    await demo('/demo/override', { path: PORTAL_PATH, ...reply });
    await logIn(phone.page);
    await expectErrorPage(phone.page);
  });

  it('leaves for the staff login by its second button or the back key, and the staff login waits', async () => {
    const { page } = phone;
    await demo('/demo/override', { path: PORTAL_PATH, body: 'Internal Server Error', status: 500 });
    await logIn(page, { autoLogin: true });
    await expectErrorPage(page);
    // The back key is tried first and the button in the second round, so a new login is needed in
    // between.
    await page.goBack();
    await waitForRoute(page, '/pages/login/adminLogin');
    // With automatic login ticked, a return to the portal could start by itself. The pause gives
    // it time, and the route is checked again afterwards.
    await page.waitForTimeout(1500);
    expect(await page.locator('section.app-screen:visible input[name=userName]').inputValue()).toBe('rider');
    await waitForRoute(page, '/pages/login/adminLogin');

    await logIn(page);
    await expectErrorPage(page);
    await frame(page).locator('button#leave').click();
    await waitForRoute(page, '/pages/login/adminLogin');
  });
});

describe('a portal without the bootstrap', () => {
  it('closes the waiting dialog when its first script sends a command while it loads', async () => {
    // No service worker: the portal's first script runs before the bridge is there, and it sends
    // its command (it sees the marker in this browser's own user agent).
    const context = await newPhone(phone.browser, {
      serviceWorkers: 'block',
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0 Safari/537.36 tolmekBrigdeForiPhone/2.0.0',
    });
    try {
      const page = await context.newPage();
      await logIn(page);
      await expect.poll(() => page.locator('.fb-waiting').count(), { timeout: 8000 }).toBe(0);
    } finally {
      // The context does not belong to the shared phone, so it is closed here even when a check
      // fails.
      await context.close();
    }
  });
});
