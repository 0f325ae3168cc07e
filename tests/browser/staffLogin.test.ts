/*
 * Starts the staff and the buyer portal builds and follows them from the entry screen to the login
 * or the web view. The staff tests open the root address, wait for the login route and submit the
 * form through `login`, which leaves waiting for the outcome to its caller. Requests are watched
 * from before the step that sends them, and a forced server reply is set before the app starts.
 */
import { version as vueVersion } from 'vue';
import { describe, expect, it } from 'vitest';
import { BUYER_URL, STAFF_URL, demo, routeOf, toastText, usePhone, waitForRoute } from './support';

const phone = usePhone();

/**
 * Needs the login screen to be open. It returns after the tap, so the caller must wait for the
 * toast, route or dialog it expects.
 */
async function login(user: string, password: string) {
  await phone.page.fill('input[name=userName]', user);
  await phone.page.fill('input[name=password]', password);
  await phone.page.click('button.login-btn');
}

describe('staff build start-up and login', () => {
  it('starts, checks the version and replaces the entry screen by the staff login after 300 ms', async () => {
    // Listening begins before the page is opened, because the app sends this request by itself
    // while starting and it could otherwise be missed.
    const versionCheck = phone.page.waitForRequest((r) =>
      r.url().includes('/customer/app/version/check.jhtml'),
    );
    await phone.page.goto(STAFF_URL + '/');
    const req = await versionCheck;
    const query = new URL(req.url()).searchParams;
    expect(query.get('versionName')).toBe('1.0.9');
    expect(query.get('versionCode')).toBe('9');
    // The engine's version (Chromium's, from the browser) and Vue's run-time version.
    const engine = await phone.page.evaluate(() => /Chrome\/(\d+)/.exec(navigator.userAgent)?.[1] ?? '');
    expect(query.get('innerVersion')).toMatch(new RegExp('^' + engine + '\\.\\d+\\.\\d+\\.\\d+$'));
    expect(query.get('uniVersion')).toBe(vueVersion);
    await waitForRoute(phone.page, '/pages/login/adminLogin');
    // A single screen shows that the login took the place of the entry screen and was not stacked
    // on top of it.
    expect(await phone.page.locator('section.app-screen').count()).toBe(1);
    await expect.poll(() => phone.page.locator('#splash').count()).toBe(0);
  });

  it('refuses a wrong password and logs in with the right one', async () => {
    await phone.page.goto(STAFF_URL + '/');
    await waitForRoute(phone.page, '/pages/login/adminLogin');
    await login('rider', 'wrong');
    await expect.poll(() => toastText(phone.page)).toBe('密码错误！');
    expect(await phone.page.locator('.fb-toast').getAttribute('data-icon')).toBe('none');

    // Taken just before the successful login, as the lower bound for `_site_v`: the portal address
    // must carry a time in milliseconds no older than this attempt.
    const before = Date.now();
    await login('rider', 'rider123');
    await expect.poll(() => toastText(phone.page)).toBe('登录成功！');
    await waitForRoute(phone.page, '/pages/web/webView');
    const url = new URLSearchParams(routeOf(phone.page).split('?')[1]).get('url') ?? '';
    const portal = new URL(decodeURIComponent(url));
    expect(portal.origin + portal.pathname).toBe(STAFF_URL + '/wx/ranfol/index.htm');
    expect(portal.searchParams.get('fromAppId')).toBe('2001');
    expect(Number(portal.searchParams.get('_site_v'))).toBeGreaterThanOrEqual(before);
  });

  it('keeps remember-me and auto-login across a reload', async () => {
    await phone.page.goto(STAFF_URL + '/');
    await waitForRoute(phone.page, '/pages/login/adminLogin');
    await phone.page.check('input[value=autoLogin]');
    // Only auto-login was ticked, so remember-me must have been switched on along with it.
    expect(await phone.page.isChecked('input[value=rememberMe]')).toBe(true);
    await login('rider', 'rider123');
    await waitForRoute(phone.page, '/pages/web/webView');
    // The password is not kept in the clear anywhere in local storage.
    const stored = await phone.page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('rider123');

    const logins: string[] = [];
    // Attached after the first login, so it gathers only requests from the restarts. `login` is
    // not called again: reaching the web view with at least one request recorded means the app
    // logged in by itself.
    phone.page.on('request', (r) => r.url().includes('/wx/ranfol/login.jhtml') && logins.push(r.url()));
    await phone.page.goto(STAFF_URL + '/');
    await phone.page.reload();
    await waitForRoute(phone.page, '/pages/web/webView', 8000);
    expect(logins.length).toBeGreaterThan(0);
  });

  it('shows the central dialog for a reply body "1037"', async () => {
    // The body is the bare text 1037 and not an object with a message, so the words in the dialog
    // have to come from the app.
    await demo('/demo/override', { path: '/wx/ranfol/login.jhtml', body: '1037' });
    await phone.page.goto(STAFF_URL + '/');
    await waitForRoute(phone.page, '/pages/login/adminLogin');
    await login('rider', 'rider123');
    const dialog = phone.page.locator('.fb-modal');
    await expect.poll(() => dialog.locator('.fb-content').textContent()).toBe('您的操作太快啦，请稍后重试');
    expect(await dialog.locator('.fb-title').textContent()).toBe('提示');
    expect(await dialog.locator('.fb-cancel').count()).toBe(0);
  });
});

describe('buyer portal build', () => {
  it('replaces the entry screen by the web view with the encoded buyer portal address', async () => {
    await phone.page.goto(BUYER_URL + '/');
    await waitForRoute(phone.page, '/pages/web/webView');
    // The address shows the route with its query as opened: the portal address encoded once.
    expect(routeOf(phone.page)).toBe(
      '/pages/web/webView?url=' + encodeURIComponent(BUYER_URL + '/app/buyer/index.jhtml?fromAppId=2001'),
    );
    // The portal is a page of its own inside the iframe, so its text is sought through the frame,
    // with a longer wait for the second load.
    await expect
      .poll(() => phone.page.frameLocator('iframe').locator('#buyer-portal').textContent(), { timeout: 8000 })
      .toBe('买家中心');
  });
});
