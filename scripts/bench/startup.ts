import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

// The start-up road to the staff login screen in headless Chromium: one start as the browser gives
// it, or under a phone profile set through the DevTools protocol (network and CPU throttling).

export const LOGIN_FIELD = '.admin-login input[name=userName]';

/** A phone on a weak mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4× slower CPU. */
export const MOBILE_PROFILE = {
  latencyMs: 150,
  downloadKbps: 1638.4,
  uploadKbps: 750,
  cpuSlowdown: 4,
} as const;

export interface StartMeasure {
  /** Navigation start to the largest paint once the login screen is up. */
  largestPaintMs: number;
  /** Whether that paint is an element of the login screen. */
  paintOnLogin: boolean;
  /** Navigation start to the login screen's first field being visible. */
  loginShownMs: number;
  /** Bytes received from the network (headers and bodies as sent) until the login screen has settled. */
  bytes: number;
  /** Of these, the bytes of scripts. */
  scriptBytes: number;
  /** Script bodies before the login screen, each gzipped on its own (the build's own sizes). */
  scriptBodies: Buffer[];
}

interface PaintRecord {
  t: number;
  login: boolean;
}

declare global {
  interface Window {
    __paints?: PaintRecord[];
  }
}

/** Records every largest-contentful-paint candidate from the page's very start. */
function recordPaints(): void {
  window.__paints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
      window.__paints?.push({ t: entry.startTime, login: !!entry.element?.closest('.admin-login') });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

export async function newBenchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 2 });
  await context.addInitScript(recordPaints);
  return context;
}

async function throttle(session: CDPSession): Promise<void> {
  const p = MOBILE_PROFILE;
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: p.latencyMs,
    downloadThroughput: (p.downloadKbps * 1024) / 8,
    uploadThroughput: (p.uploadKbps * 1024) / 8,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: p.cpuSlowdown });
}

interface Received {
  bytes: number;
  script: boolean;
}

/** One start of the app at `url` in a new page of `context`; the page stays open for the caller. */
export async function measureStart(
  context: BrowserContext,
  url: string,
  throttled: boolean,
): Promise<{ page: Page; measure: StartMeasure }> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  if (throttled) await throttle(session);
  const scripts = new Map<string, string>();
  const received: Received[] = [];
  session.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.set(event.requestId, event.response.url);
  });
  session.on('Network.loadingFinished', (event) => {
    received.push({ bytes: event.encodedDataLength, script: scripts.has(event.requestId) });
  });
  const scriptBodies: Buffer[] = [];
  let loginShown = false;
  page.on('response', (res) => {
    if (loginShown || res.request().resourceType() !== 'script') return;
    void res
      .body()
      .then((body) => scriptBodies.push(body))
      .catch(() => undefined);
  });

  await page.goto(url);
  await page.waitForSelector(LOGIN_FIELD, { state: 'visible', timeout: 30000 });
  loginShown = true;
  const loginShownMs = await page.evaluate(() => performance.now());
  // The login screen's pictures and the app info (logo, colours) may still paint; wait for them.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.waitForTimeout(throttled ? 1000 : 300);
  const paints = await page.evaluate(() => window.__paints ?? []);
  const last = paints[paints.length - 1] ?? { t: Number.NaN, login: false };
  await session.detach();
  return {
    page,
    measure: {
      largestPaintMs: last.t,
      paintOnLogin: last.login,
      loginShownMs,
      bytes: received.reduce((sum, r) => sum + r.bytes, 0),
      scriptBytes: received.filter((r) => r.script).reduce((sum, r) => sum + r.bytes, 0),
      scriptBodies,
    },
  };
}

/** Waits until the app's service worker controls the page, its precache complete. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30000,
  });
}
