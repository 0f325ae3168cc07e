import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loadTenant } from '../../scripts/tenant';
import { STAFF } from './servers';
import { STAFF_URL, demo, launchBrowser, newPhone, usePhone, waitForRoute } from './support';

// Push alerts and receipt printing in Chromium against the demo tenant server. The page gets a
// scripted Web Serial port (the printer) and records vibrations and the sounds it played.

const tenant = loadTenant(STAFF.tenant);

/** Installed before the app's scripts: a serial port that records its bytes, vibration and sound logs. */
function deviceStandIns(): void {
  const w = window as unknown as Record<string, unknown>;
  const written: number[] = [];
  const vibrations: unknown[] = [];
  const played: { src: string; ok: boolean }[] = [];
  w.__serialWritten = written;
  w.__vibrations = vibrations;
  w.__played = played;
  class ScriptedPort {
    writable: WritableStream<Uint8Array> | null = null;
    getInfo() {
      return { bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' };
    }
    async open() {
      this.writable = new WritableStream({ write: (chunk) => void written.push(...chunk) });
    }
    async close() {
      this.writable = null;
    }
  }
  const port = new ScriptedPort();
  let granted: ScriptedPort[] = [];
  const serial = {
    requestPort: async () => {
      granted = [port];
      return port;
    },
    getPorts: async () => granted,
  };
  Object.defineProperty(Navigator.prototype, 'serial', { get: () => serial, configurable: true });
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    value: (pattern: unknown) => vibrations.push(pattern) > 0,
    configurable: true,
  });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const src = this.currentSrc || this.src;
    const run = play.call(this);
    if (!src.startsWith('data:')) {
      run.then(
        () => played.push({ src, ok: true }),
        () => played.push({ src, ok: false }),
      );
    }
    return run;
  };
}

const phone = usePhone((context) => context.addInitScript(deviceStandIns));

const portal = (): FrameLocator => phone.page.frameLocator('iframe.web-view-frame');

/** Logs in as the rider and waits only until the web-view screen is on top (the portal may still load). */
async function loginToWebView(autoLogin = false): Promise<void> {
  await phone.page.goto(STAFF_URL + '/');
  await waitForRoute(phone.page, '/pages/login/adminLogin');
  if (autoLogin) await phone.page.check('input[value=autoLogin]');
  await phone.page.fill('input[name=userName]', 'rider');
  await phone.page.fill('input[name=password]', 'rider123');
  await phone.page.click('button.login-btn');
  await waitForRoute(phone.page, '/pages/web/webView');
}

async function loginToPortal(autoLogin = false): Promise<void> {
  await loginToWebView(autoLogin);
  await expect.poll(() => portal().locator('#staff-name').textContent()).toBe('配送员张三');
}

/** What the portal page's callbacks received, of one kind. */
async function portalLog(kind: string): Promise<string[]> {
  return portal()
    .locator(`#log li[data-kind="${kind}"]`)
    .evaluateAll((items) => items.map((i) => i.getAttribute('data-value') ?? ''));
}

async function pushClients(): Promise<string[]> {
  const reply = await fetch(STAFF_URL + '/demo/push/clients');
  return ((await reply.json()) as { clients: string[] }).clients;
}

const windowValue = <T>(name: string) => phone.page.evaluate((n) => (window as never)[n] as T, name);

describe('push alerts', () => {
  it('a pushed order vibrates the phone, plays its sound and reaches the portal once', async () => {
    await loginToPortal();
    await expect.poll(pushClients, { timeout: 10_000 }).toHaveLength(1);
    // Listeners are registered at the next ask for the client id, at most a second later.
    await phone.page.waitForTimeout(1200);
    const [clientId] = await pushClients();
    await demo('/demo/push', { clientId, payload: { id: 'D-1001', type: 'dispatchorder.mp3' } });
    await expect.poll(() => portalLog('appPushProcess')).toEqual(['D-1001']);
    expect(await windowValue('__vibrations')).toEqual([1000]);
    await expect
      .poll(() => windowValue<{ src: string; ok: boolean }[]>('__played'))
      .toEqual([{ src: STAFF_URL + '/static/audio/dispatch.mp3', ok: true }]);
    // The same id within a second is the same push.
    await demo('/demo/push', { payload: { id: 'D-1001' } });
    await phone.page.waitForTimeout(800);
    expect(await portalLog('appPushProcess')).toEqual(['D-1001']);
  });
});

/** Waits until the demo server has a subscriber, looking every 20 ms. */
async function firstSubscriber(timeout = 10_000): Promise<string> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const [clientId] = await pushClients();
    if (clientId) return clientId;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('no push subscriber');
}

const played = () => windowValue<{ src: string; ok: boolean }[]>('__played');

describe('alerts that are never lost', () => {
  it('a push sent 200 ms after subscribing alerts and reaches the portal', async () => {
    await loginToWebView();
    await firstSubscriber();
    await new Promise((r) => setTimeout(r, 200));
    await demo('/demo/push', { payload: { id: 'E-200', type: 'shiftorder.mp3' } });
    await expect.poll(() => windowValue('__vibrations')).toEqual([1000]);
    await expect.poll(played).toEqual([{ src: STAFF_URL + '/static/audio/shift.mp3', ok: true }]);
    await expect.poll(() => portalLog('appPushProcess'), { timeout: 10_000 }).toEqual(['E-200']);
  });

  it('a push sent while the portal is still loading vibrates and sounds, and reaches the portal once loaded', async () => {
    // The portal's style sheet comes 4 s late, so the portal frame has not loaded for that long.
    let releaseStyles: () => void = () => undefined;
    const stylesHeld = new Promise<void>((resolve) => (releaseStyles = resolve));
    await phone.context.route('**/portal/assets/portal.css', async (route) => {
      await stylesHeld;
      await route.continue();
    });
    await loginToWebView();
    await firstSubscriber();
    await new Promise((r) => setTimeout(r, 1200));
    await demo('/demo/push', { payload: { id: 'L-1', type: 'dispatchorder.mp3' } });
    await expect.poll(() => windowValue('__vibrations')).toEqual([1000]);
    await expect.poll(played).toEqual([{ src: STAFF_URL + '/static/audio/dispatch.mp3', ok: true }]);
    expect(await portal().locator('#log li').count()).toBe(0);
    releaseStyles();
    await expect.poll(() => portalLog('appPushProcess'), { timeout: 10_000 }).toEqual(['L-1']);
  });

  it('the push stream down for 40 s at start: a notice says alerts are off; once it is up the next push alerts', async () => {
    // The stream answers a plain body instead of an event stream: every connection fails.
    await demo('/demo/override', { path: '/push/stream', body: 'down' });
    const downSince = Date.now();
    await loginToWebView();
    const notice = phone.page.locator('.alerts-off');
    await notice.waitFor({ timeout: 15_000 });
    expect(await notice.textContent()).toContain('订单提醒');
    await new Promise((r) => setTimeout(r, 40_000 - (Date.now() - downSince)));
    expect(await pushClients()).toEqual([]);
    await demo('/demo/override', { path: '/push/stream' });
    await firstSubscriber(15_000);
    await expect.poll(() => notice.count(), { timeout: 5000 }).toBe(0);
    await demo('/demo/push', { payload: { id: 'O-1', type: 'dispatchorder.mp3' } });
    await expect.poll(() => windowValue('__vibrations')).toEqual([1000]);
    await expect.poll(played).toEqual([{ src: STAFF_URL + '/static/audio/dispatch.mp3', ok: true }]);
    await expect.poll(() => portalLog('appPushProcess')).toEqual(['O-1']);
  }, 90_000);
});

describe('sound before a tap', () => {
  it('where the browser refuses sound until a tap, asks once; after the tap the alerts sound', async () => {
    // Chromium with its own autoplay policy, and an auto-login, so that no tap came before the portal.
    await phone.context.close();
    const strict = await launchBrowser(['--autoplay-policy=document-user-activation-required']);
    try {
      phone.context = await newPhone(strict);
      await phone.context.addInitScript(deviceStandIns);
      phone.page = await phone.context.newPage();
      await loginToPortal(true);
      // A new tab: a document that has had no tap, which logs in by itself.
      await phone.page.close();
      phone.page = await phone.context.newPage();
      await phone.page.goto(STAFF_URL + '/');
      await phone.page.waitForURL(/#\/pages\/web\/webView/, { timeout: 8000 });
      const dialog = phone.page.locator('.fb-modal');
      // Playwright's own look-ups into the page count as a tap: touch the page only once the portal
      // has subscribed (the server sees it) and the listeners had their second to register.
      await expect.poll(pushClients, { timeout: 10_000 }).toHaveLength(1);
      await new Promise((r) => setTimeout(r, 1500));
      await dialog.waitFor({ timeout: 5000 });
      expect(await dialog.locator('.fb-content').textContent()).toContain('提醒声音');
      await dialog.locator('.fb-confirm').click();
      await expect.poll(() => dialog.count()).toBe(0);
      await demo('/demo/push', { payload: { id: 'R-1', type: 'cancelorder.mp3' } });
      await expect.poll(() => portalLog('appPushProcess')).toEqual(['R-1']);
      await expect
        .poll(() => windowValue<{ src: string; ok: boolean }[]>('__played'))
        .toEqual([{ src: STAFF_URL + '/static/audio/disabled.mp3', ok: true }]);
      expect(await phone.page.locator('.fb-modal').count()).toBe(0);
    } finally {
      await phone.context.close();
      await strict.close();
    }
  });
});

describe('receipt printing', () => {
  it('without a printer the dialog, then the printer set-up screen; paired, the receipt reaches the port', async () => {
    await loginToPortal();
    await portal().locator('.order-row .print').first().click();
    await expect
      .poll(() => phone.page.locator('.fb-content').textContent())
      .toBe('你当前未设置蓝牙配对，请先去配对');
    await phone.page.locator('.fb-confirm').click();
    await waitForRoute(phone.page, '/pages/bluetooth/config');
    const screen = phone.page.locator('section.app-screen:visible');
    await screen.locator('.bt-status').click();
    await screen.locator('.bt-device', { hasText: '蓝牙串口设备' }).click();
    await expect
      .poll(() => phone.page.locator('.fb-content').textContent())
      .toBe('确认选择[蓝牙串口设备]这个蓝牙设备吗？');
    await phone.page.locator('.fb-confirm').click();
    await expect.poll(() => screen.locator('.bt-status').textContent()).toContain('已配对');

    await phone.page.goBack();
    await waitForRoute(phone.page, '/pages/web/webView');
    const orderId = await portal().locator('.order-row').first().getAttribute('data-id');
    await portal().locator('.order-row .print').first().click();
    await expect.poll(() => portalLog('print')).toEqual(['1']);

    const query = new URLSearchParams({
      userId: tenant.userId,
      appId: tenant.appId,
      apiToken: tenant.apiToken,
      id: orderId ?? '',
      isAdd: '0',
    });
    const receipt = await (
      await fetch(`${STAFF_URL}/customer/app/order/bluetooth/print.jhtml?${query}`)
    ).text();
    expect(receipt.length).toBeGreaterThan(20);
    const bytes = Uint8Array.from(await windowValue<number[]>('__serialWritten'));
    expect(new TextDecoder('gbk').decode(bytes)).toBe(receipt);
    expect(bytes.length).toBeGreaterThan(receipt.length);

    // A portal control that sends the print without a callback: the receipt still reaches the port.
    await portal()
      .locator('body')
      .evaluate((_body, id) => {
        location.href = 'tolmekapp://sendBluetoothContent?id=' + encodeURIComponent(id) + '&isAdd=0';
      }, orderId ?? '');
    await expect
      .poll(async () => (await windowValue<number[]>('__serialWritten')).length)
      .toBe(bytes.length * 2);
    expect(await portalLog('print')).toEqual(['1']);
  });
});
