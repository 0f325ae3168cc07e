/*
 * Logs in as a staff member and drives the portal inside the web view's iframe. The portal writes
 * what its bridge callbacks receive into an on-page log, and the tests read that log by kind to
 * see whether the app answered. Since the portal locator follows the visible screen, the same
 * helper reads the order page once that is pushed on top. A scripted camera stands in for the real
 * one, and loginToPortal has to run before any portal check.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { STAFF_URL, routeOf, toastText, usePhone, waitForRoute } from './support';

// The staff portal in the web-view screen, driven through its "tolmekapp://" bridge in Chromium.

const SCANNED = 'it\'s "QR" \\ line\u2028two';

/** Installed before any script of the app and of its pages: a camera and code detector that read SCANNED. */
function scriptedScanner(text: string): void {
  const w = window as unknown as Record<string, unknown>;
  // Replaces the detector whether or not the browser has one, so any frame given to detect yields
  // the same text.
  w.BarcodeDetector = class {
    async detect() {
      return [{ rawValue: text, format: 'qr_code' }];
    }
  };
  // Browsers leave mediaDevices undefined in an insecure context and this script runs in every
  // document, so it must not throw there.
  if (!navigator.mediaDevices) return;
  navigator.mediaDevices.getUserMedia = async () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    const g = canvas.getContext('2d')!;
    // A captured canvas stream delivers a frame only when the canvas is painted. Repainting every
    // 30 ms keeps frames coming; a canvas drawn once would leave the scanner waiting.
    setInterval(() => g.fillRect(0, 0, 8, 8), 30);
    return canvas.captureStream(20);
  };
}

/**
 * addInitScript sends the function to the browser as source text, so it cannot see constants of
 * this module; the scanned text therefore goes along as an argument.
 */
const phone = usePhone((context) => context.addInitScript(scriptedScanner, SCANNED));

/** The child frame of the visible screen. */
const portal = (): FrameLocator =>
  phone.page.frameLocator('section.app-screen:visible iframe.web-view-frame');

/**
 * An entry without a value is read as "", so [""] means one call without data and [] means no call
 * at all.
 */
async function portalLog(kind: string): Promise<string[]> {
  return portal()
    .locator(`#log li[data-kind="${kind}"]`)
    .evaluateAll((items) => items.map((i) => i.getAttribute('data-value') ?? ''));
}

async function loginToPortal(options: { autoLogin?: boolean } = {}): Promise<void> {
  await phone.page.goto(STAFF_URL + '/');
  await waitForRoute(phone.page, '/pages/login/adminLogin');
  // On a phone the worker has installed while the staff member types; the test types at once, so it
  // waits for the worker that hands the portal its bridge before its first script runs.
  await phone.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Ticked before the form is sent, since the choice has to be part of this login.
  if (options.autoLogin) await phone.page.check('input[value=autoLogin]');
  await phone.page.fill('input[name=userName]', 'rider');
  await phone.page.fill('input[name=password]', 'rider123');
  await phone.page.click('button.login-btn');
  await waitForRoute(phone.page, '/pages/web/webView');
  // The name comes from inside the iframe, so once it is there the portal page itself has loaded
  // and not just the screen around it.
  await expect.poll(() => portal().locator('#staff-name').textContent()).toBe('配送员张三');
}

describe('staff portal', () => {
  it('shows the staff member, with the marker in the first script’s user agent and the waiting dialog closed', async () => {
    await loginToPortal();
    expect(await portal().locator('#staff-type').textContent()).toBe('配送员工作台（rider）');
    expect(await portal().locator('#in-app').textContent()).toBe(
      '在应用内打开（tolmekBrigdeForiPhone/2.0.0）',
    );
    await expect.poll(() => portal().locator('.order-row').count()).toBe(3);
    await expect.poll(() => phone.page.locator('.fb-waiting').count()).toBe(0);
    // The portal's first script registered its on-show callback before the app had bound the child.
    await expect.poll(() => portalLog('bindOnShowSuccess')).toEqual(['onPortalShow']);
  });

  it('forwardurl pushes a screen; back returns to the portal unchanged and runs its on-show callback', async () => {
    await loginToPortal();
    await expect.poll(() => portalLog('bindOnShowSuccess')).toEqual(['onPortalShow']);
    await portal().locator('#register-onshow').click();
    await expect.poll(() => portalLog('bindOnShowSuccess')).toEqual(['onPortalShow', 'onPortalShow']);
    // Marks a live node of the portal. A reload would draw the node afresh without the mark, so
    // finding it again after going back proves that the document was kept.
    await portal()
      .locator('#staff-name')
      .evaluate((node) => node.setAttribute('data-mark', 'kept'));

    await portal().locator('.order-row .detail').first().click();
    await expect.poll(() => phone.page.locator('section.app-screen').count()).toBe(2);
    // Two screens now exist, but the portal locator picks the visible one, so this and the next
    // log read address the order page.
    await expect.poll(() => portal().locator('#order-title').textContent()).toBe('订单 A001');
    expect(new URLSearchParams(routeOf(phone.page).split('?')[1]).get('openType')).toBe('navigate');
    expect(await portalLog('onShow')).toEqual([]);

    await phone.page.goBack();
    await expect.poll(() => phone.page.locator('section.app-screen').count()).toBe(1);
    expect(await portal().locator('#staff-name').getAttribute('data-mark')).toBe('kept');
    await expect.poll(() => portalLog('onShow')).toEqual(['']);

    // The order page's own link closes it as well.
    await portal().locator('#fw-navigate').click();
    await expect.poll(() => portal().locator('#order-title').textContent()).toBe('订单 A001');
    await portal().locator('#order-back').click();
    await expect.poll(() => phone.page.locator('section.app-screen').count()).toBe(1);
    // Two entries, not one: the log of the first return is still there, so the portal has not been
    // reloaded on the second return either.
    await expect.poll(() => portalLog('onShow')).toEqual(['', '']);
  });

  it('scanCode calls the page back with the scanned text', async () => {
    await loginToPortal();
    await portal().locator('#scan').click();
    // The text holds both kinds of quote, a backslash and the line separator U+2028, which are
    // easily damaged when a value is passed on as script source. Exact equality shows that it
    // arrives unchanged.
    await expect.poll(() => portalLog('scan')).toEqual([SCANNED]);
  });

  it('openlocation opens the map of the converted place at scale 18', async () => {
    // The map page is answered locally, so the test needs no network and only looks at the address
    // that was opened.
    await phone.context.route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
    );
    await loginToPortal();
    // The wait starts before the tap and is awaited afterwards; started later, it could miss the
    // new page.
    const mapPage = phone.context.waitForEvent('page');
    await portal().locator('.order-row .open-location').first().click();
    const map = new URL((await mapPage).url());
    expect(map.hostname).toBe('www.openstreetmap.org');
    // A hash of "#map=18/22.5374/113.947" is split into 18, 22.5374 and 113.947.
    const [zoom, lat, lng] = map.hash.replace('#map=', '').split('/').map(Number);
    // The order's place (BD-09 22.5431, 113.9535) as the server converted it for the phone's map.
    expect(zoom).toBe(18);
    // Three digits allow a difference below 0.0005 degrees. The unconverted latitude 22.5431 is
    // off by 0.0057 and would fail.
    expect(lat).toBeCloseTo(22.5374, 3);
    expect(lng).toBeCloseTo(113.947, 3);
  });

  it('logout shows "退出成功！", and 1500 ms later the staff login is back and stays', async () => {
    await loginToPortal({ autoLogin: true });
    // Makes sure that the session cookie exists first, so that its absence at the end says
    // something.
    expect((await phone.context.cookies()).map((c) => c.name)).toContain('demo_staff_session');
    await portal().locator('#logout').click();
    await expect.poll(() => toastText(phone.page)).toBe('退出成功！');
    const shown = Date.now();
    await waitForRoute(phone.page, '/pages/login/adminLogin', 4000);
    // The clock starts when the poll notices the toast, somewhat after it appeared. The bound is
    // therefore 1200 ms, which leaves 300 ms for that delay.
    expect(Date.now() - shown).toBeGreaterThan(1200);
    // Automatic login was ticked, so a login that starts by itself would need a moment to show.
    // After two seconds the route must still be the staff login.
    await phone.page.waitForTimeout(2000);
    expect(routeOf(phone.page)).toBe('/pages/login/adminLogin');
    expect(await phone.page.locator('section.app-screen').count()).toBe(1);
    expect(await phone.page.isChecked('input[value=rememberMe]')).toBe(true);
    expect(await phone.page.inputValue('input[name=userName]')).toBe('rider');
    expect((await phone.context.cookies()).map((c) => c.name)).not.toContain('demo_staff_session');
  });
});
