import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { AppTestHooks } from '../../src/testing/appTest';
import { findChromium } from '../../scripts/chromium-path.mjs';
import { loadTenant } from '../../scripts/tenant';
import { BUYER, SHOP, SHOP_URL, STAFF, STAFF_URL } from './servers';
import { hostResolverArgs, serverAddress } from './tenantHosts';

// Browser test support: Debian's Chromium through playwright-core, a fresh profile per context.

export { BUYER_URL, SHOP_URL, STAFF_URL } from './servers';
// Playwright's `context.request` runs in Node without the browser's host rules: give it this address.
export { serverAddress } from './tenantHosts';

declare global {
  interface Window {
    /** The test build's hooks into the app. */
    __appTest?: AppTestHooks;
  }
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** The switch name of a Chromium argument ("--autoplay-policy" of "--autoplay-policy=..."). */
const switchOf = (arg: string) => arg.split('=')[0];

/**
 * Chromium for this test file, its tenant addresses sent to the file's own demo servers; `args` add
 * switches or replace the default of the same name.
 */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const own = new Set(args.map(switchOf));
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS.filter((a) => !own.has(switchOf(a))), ...args, ...hostResolverArgs()],
  });
}

/** A phone-sized context with its own storage; `options` add to or change its settings. */
export async function newPhone(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 780 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    ...options,
  });
}

/** Posts to a demo control endpoint ("/demo/..."). */
export async function demo(path: string, body: unknown = {}, base = STAFF_URL): Promise<void> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** Resets the demo server's scripted answers. */
export async function resetDemo(base = STAFF_URL): Promise<void> {
  await demo('/demo/reset', {}, base);
}

/**
 * Answers the page's requests that match `pattern` with the demo server's reply, its JSON body
 * changed in place by `change`.
 */
export async function changeReplies<T>(
  page: Page,
  pattern: string,
  change: (body: T) => void,
): Promise<void> {
  await page.route(pattern, async (route) => {
    const reply = await route.fetch({ url: serverAddress(route.request().url()) });
    const body = (await reply.json()) as T;
    change(body);
    await route.fulfill({ response: reply, json: body });
  });
}

/** The route part of the page's address ("#/pages/..."), decoded once as shown. */
export function routeOf(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '');
}

/**
 * Waits until the top screen is the given route: the address names it and the app draws it (a
 * launch address names the route before the app has started).
 */
export async function waitForRoute(page: Page, route: string, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    (r) => {
      if (location.hash.replace(/^#/, '').split('?')[0] !== r) return false;
      const screens = document.querySelectorAll('section.app-screen');
      return screens[screens.length - 1]?.getAttribute('data-route') === r.replace(/^\//, '');
    },
    route,
    { timeout },
  );
}

/** The text of the toast on screen, or null. */
export async function toastText(page: Page): Promise<string | null> {
  const toast = page.locator('.fb-toast .fb-text');
  return (await toast.count()) ? toast.first().textContent() : null;
}

/** The visible screen's section. */
export function topScreen(page: Page) {
  return page.locator('section.app-screen:visible');
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

/**
 * One browser for the test file and, for each test, a reset demo server and a fresh phone (its own
 * storage); `prepare` adds routes or init scripts to the context before the page opens. `server` is
 * the demo server whose scripted answers are reset.
 */
export function usePhone(prepare?: (context: BrowserContext) => Promise<unknown>, server = STAFF_URL): Phone {
  const phone = {} as Phone;
  beforeAll(async () => {
    phone.browser = await launchBrowser();
  });
  afterAll(async () => {
    await phone.browser?.close();
  });
  beforeEach(async () => {
    await resetDemo(server);
    phone.context = await newPhone(phone.browser);
    await prepare?.(phone.context);
    phone.page = await phone.context.newPage();
  });
  afterEach(async () => {
    await phone.context?.close();
  });
  return phone;
}

/** Logs the demo rider in on the staff build and waits for the portal's web-view screen. */
export async function staffLogin(page: Page): Promise<void> {
  await page.goto(STAFF_URL + '/');
  await waitForRoute(page, '/pages/login/adminLogin');
  await page.fill('input[name=userName]', 'rider');
  await page.fill('input[name=password]', 'rider123');
  await page.click('button.login-btn');
  await waitForRoute(page, '/pages/web/webView');
}

/** The demo customer the README names: customer 8001. */
export const DEMO_CUSTOMER = { userName: '13800000001', password: 'shop8001' } as const;

/** The tenant of the demo server at `base`. */
function tenantAt(base: string) {
  const server = [STAFF, BUYER, SHOP].find((s) => base === `http://127.0.0.1:${s.port}`);
  if (!server) throw new Error(`no demo server at ${base}`);
  return loadTenant(server.tenant);
}

/**
 * Signs the phone in as a customer the way a login on the phone leaves it: the server's session
 * cookie in the context's cookie jar and "loginCustomerId" / "loginFromUserName" stored as the
 * login reply gives them. Pages of the server already open get the keys at once; pages loaded later
 * get them as long as nothing (a log-out, another login) has written them. Returns the customer id.
 */
export async function signInCustomer(
  context: BrowserContext,
  account: { userName: string; password: string } = DEMO_CUSTOMER,
  base = SHOP_URL,
): Promise<string> {
  const tenant = tenantAt(base);
  const reply = await context.request.post(serverAddress(base + '/app/buyer/account/login.jhtml'), {
    form: {
      userId: tenant.userId,
      appId: tenant.appId,
      apiToken: tenant.apiToken,
      uid: tenant.userId,
      userName: account.userName,
      password: account.password,
      userClientId: '',
    },
  });
  const body = (await reply.json()) as { ret?: string; customerId?: unknown; u?: unknown };
  if (body.ret !== '0')
    throw new Error(`customer login of ${account.userName} answered ${JSON.stringify(body)}`);
  const login = { origin: base, id: JSON.stringify(body.customerId), user: JSON.stringify(body.u) };
  // Runs in the page: it names nothing of this module.
  const store = (l: typeof login & { always: boolean }) => {
    if (location.origin !== l.origin) return;
    try {
      if (!l.always && localStorage.getItem('loginCustomerId') !== null) return;
      localStorage.setItem('loginCustomerId', l.id);
      localStorage.setItem('loginFromUserName', l.user);
    } catch {
      // A frame without storage (sandboxed) keeps none.
    }
  };
  await context.addInitScript(store, { ...login, always: false });
  for (const page of context.pages()) {
    if (page.url().startsWith(base + '/')) await page.evaluate(store, { ...login, always: true });
  }
  return String(body.customerId);
}
