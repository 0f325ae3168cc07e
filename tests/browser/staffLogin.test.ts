import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import {
  BUYER_URL,
  STAFF_URL,
  demo,
  launchBrowser,
  newPhone,
  resetDemo,
  routeOf,
  toastText,
  waitForRoute,
} from './support';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await resetDemo();
  context = await newPhone(browser);
  page = await context.newPage();
});
afterEach(async () => {
  await context.close();
});

async function login(user: string, password: string) {
  await page.fill('input[name=userName]', user);
  await page.fill('input[name=password]', password);
  await page.click('button.login-btn');
}

describe('staff build start-up and login', () => {
  it('starts, checks the version and replaces the entry screen by the staff login after 300 ms', async () => {
    const versionCheck = page.waitForRequest((r) => r.url().includes('/customer/app/version/check.jhtml'));
    await page.goto(STAFF_URL + '/');
    const req = await versionCheck;
    const query = new URL(req.url()).searchParams;
    expect(query.get('versionName')).toBe('1.0.9');
    expect(query.get('versionCode')).toBe('9');
    await waitForRoute(page, '/pages/login/adminLogin');
    expect(await page.locator('section.app-screen').count()).toBe(1);
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
  });

  it('refuses a wrong password and logs in with the right one', async () => {
    await page.goto(STAFF_URL + '/');
    await waitForRoute(page, '/pages/login/adminLogin');
    await login('rider', 'wrong');
    await expect.poll(() => toastText(page)).toBe('密码错误！');
    expect(await page.locator('.fb-toast').getAttribute('data-icon')).toBe('none');

    const before = Date.now();
    await login('rider', 'rider123');
    await expect.poll(() => toastText(page)).toBe('登录成功！');
    await waitForRoute(page, '/pages/web/webView');
    const url = new URLSearchParams(routeOf(page).split('?')[1]).get('url') ?? '';
    const portal = new URL(decodeURIComponent(url));
    expect(portal.origin + portal.pathname).toBe(STAFF_URL + '/wx/ranfol/index.htm');
    expect(portal.searchParams.get('fromAppId')).toBe('2001');
    expect(Number(portal.searchParams.get('_site_v'))).toBeGreaterThanOrEqual(before);
  });

  it('keeps remember-me and auto-login across a reload', async () => {
    await page.goto(STAFF_URL + '/');
    await waitForRoute(page, '/pages/login/adminLogin');
    await page.check('input[value=autoLogin]');
    expect(await page.isChecked('input[value=rememberMe]')).toBe(true);
    await login('rider', 'rider123');
    await waitForRoute(page, '/pages/web/webView');
    // The password is not kept in the clear anywhere in local storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('rider123');

    const logins: string[] = [];
    page.on('request', (r) => r.url().includes('/wx/ranfol/login.jhtml') && logins.push(r.url()));
    await page.goto(STAFF_URL + '/');
    await page.reload();
    await waitForRoute(page, '/pages/web/webView', 8000);
    expect(logins.length).toBeGreaterThan(0);
  });

  it('shows the central dialog for a reply body "1037"', async () => {
    await demo('/demo/override', { path: '/wx/ranfol/login.jhtml', body: '1037' });
    await page.goto(STAFF_URL + '/');
    await waitForRoute(page, '/pages/login/adminLogin');
    await login('rider', 'rider123');
    const dialog = page.locator('.fb-modal');
    await expect.poll(() => dialog.locator('.fb-content').textContent()).toBe('您的操作太快啦，请稍后重试');
    expect(await dialog.locator('.fb-title').textContent()).toBe('提示');
    expect(await dialog.locator('.fb-cancel').count()).toBe(0);
  });
});

describe('buyer portal build', () => {
  it('replaces the entry screen by the web view with the encoded buyer portal address', async () => {
    await page.goto(BUYER_URL + '/');
    await waitForRoute(page, '/pages/web/webView');
    // The address shows the route with its query as opened: the portal address encoded once.
    expect(routeOf(page)).toBe(
      '/pages/web/webView?url=' + encodeURIComponent(BUYER_URL + '/app/buyer/index.jhtml?fromAppId=2001'),
    );
    await expect
      .poll(() => page.frameLocator('iframe').locator('#buyer-portal').textContent(), { timeout: 8000 })
      .toBe('买家中心');
  });
});
