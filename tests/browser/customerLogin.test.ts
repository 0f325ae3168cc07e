/*
 * Takes one customer login from the staff portal, which the app shows inside an iframe, to the
 * app's own login screen and back. The portal is read through a frame locator and the login form
 * through the top screen. The refused attempt comes first and leaves the form open, and the
 * accepted one goes on from that same form.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, routeOf, staffLogin, toastText, topScreen, usePhone, waitForRoute } from './support';

// The portal's "login" control opens the customer login; a sign-in goes back to the portal, which is
// loaded again with the customer's user name.

const phone = usePhone(() => demo('/demo/account/reset'));

/**
 * The `:visible` part leaves out screens that are in the DOM but hidden. The frame is looked up at
 * each use, so the locator still works after the portal has loaded again.
 */
const portal = (): FrameLocator =>
  phone.page.frameLocator('section.app-screen:visible iframe.web-view-frame');

async function openPortal(): Promise<void> {
  await staffLogin(phone.page);
  await expect.poll(() => portal().locator('#staff-name').textContent()).toBe('配送员张三');
}

describe('customer login from the staff portal', () => {
  it('refuses a wrong password, then signs in and reloads the portal with fromUserName', async () => {
    await openPortal();
    await portal().locator('#login').click();
    await waitForRoute(phone.page, '/pages/login/login');
    expect(routeOf(phone.page)).toBe('/pages/login/login?loginType=1');
    const login = topScreen(phone.page);
    await expect.poll(() => login.locator('.login-heading').textContent()).toBe('帐号登录');

    await login.locator('input[name=userName]').fill('13800000001');
    await login.locator('input[name=password]').fill('wrong-password');
    await login.locator('button.main-btn').click();
    await expect.poll(() => toastText(phone.page)).toBe('您输入的密码错误');
    expect(routeOf(phone.page)).toBe('/pages/login/login?loginType=1');
    // The refusal keeps the user name in its field, so the second attempt fills in the password
    // alone.
    expect(await login.locator('input[name=userName]').inputValue()).toBe('13800000001');

    await login.locator('input[name=password]').fill('shop8001');
    await login.locator('button.main-btn').click();
    await expect.poll(() => toastText(phone.page)).toBe('登录成功！');
    await waitForRoute(phone.page, '/pages/web/webView');
    await expect.poll(() => portal().locator('#from-user').textContent()).toBe('顾客：cust8001');
  });
});
