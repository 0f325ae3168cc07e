import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { STAFF_URL, usePhone, waitForRoute } from './support';

// The browser's back as the back key, in Chromium against the demo tenant server: a pushed screen
// closed by it leaves the portal's own page history working.

const phone = usePhone();

const portal = (): FrameLocator => phone.page.frameLocator('iframe.web-view-frame');

const portalPage = (): Promise<string | null> => portal().locator('body').getAttribute('data-page');

async function loginToPortal(): Promise<void> {
  await phone.page.goto(STAFF_URL + '/');
  await waitForRoute(phone.page, '/pages/login/adminLogin');
  await phone.page.fill('input[name=userName]', 'rider');
  await phone.page.fill('input[name=password]', 'rider123');
  await phone.page.click('button.login-btn');
  await waitForRoute(phone.page, '/pages/web/webView');
  await expect.poll(() => portal().locator('#staff-name').textContent()).toBe('配送员张三');
}

/** Runs `address` as the portal page's own navigation. */
async function portalGoes(address: string): Promise<void> {
  await portal()
    .locator('body')
    .evaluate((_body, to) => {
      location.href = to;
    }, address);
}

/** The browser's back (as its back button does, without waiting for a load of the app's page). */
async function browserBack(): Promise<void> {
  await phone.page.evaluate(() => history.back());
}

describe('back key', () => {
  it('after a pushed screen was closed with the browser back, back takes the portal to its earlier page', async () => {
    await loginToPortal();
    await portalGoes(STAFF_URL + '/portal/order.htm?id=27010100001');
    await expect.poll(portalPage).toBe('order');
    await portalGoes('tolmekapp://forwardurl/pages/bluetooth/config?openType=navigate');
    await waitForRoute(phone.page, '/pages/bluetooth/config');

    await browserBack();
    await waitForRoute(phone.page, '/pages/web/webView');
    await new Promise((r) => setTimeout(r, 500));
    expect(await portalPage()).toBe('order');

    await browserBack();
    await expect.poll(portalPage).toBe('portal');
    await waitForRoute(phone.page, '/pages/web/webView');
    await expect.poll(() => portal().locator('#staff-name').textContent()).toBe('配送员张三');

    // The back key keeps working: the same again.
    await portalGoes(STAFF_URL + '/portal/order.htm?id=27010100002');
    await expect.poll(portalPage).toBe('order');
    await browserBack();
    await expect.poll(portalPage).toBe('portal');
  });

  it('back from a later portal page with no screen pushed takes the portal back', async () => {
    await loginToPortal();
    await portalGoes(STAFF_URL + '/portal/order.htm?id=27010100001');
    await expect.poll(portalPage).toBe('order');
    await browserBack();
    await expect.poll(portalPage).toBe('portal');
    await waitForRoute(phone.page, '/pages/web/webView');
  });
});
