import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../chromium-path.mjs';
import { loadTenant } from '../tenant';
import { createDemoServer } from '../../server/app';

// The customer build's screens in headless Chromium: one test-mode build of the customer tenant and
// one demo server, shared by every bench of that build.

export interface CustomerBuild {
  tenantFile: string;
  distDir: string;
}

/** One bench of the customer build: it prints its own figures. */
export type CustomerBench = (browser: Browser, base: string) => Promise<void>;

/** Debian's headless Chromium, without its background traffic. */
export async function launchBenchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/**
 * Builds the tenant of `build` into its folder (a test-mode build with the test hooks, or what a
 * phone gets), serves it from a demo server on the tenant's port and runs `work` with its address.
 */
export async function withServedBuild(
  build: CustomerBuild & { testMode: boolean },
  work: (base: string) => Promise<void>,
): Promise<void> {
  execSync(`npx vite build${build.testMode ? ' --mode test' : ''}`, {
    stdio: 'ignore',
    env: { ...process.env, TENANT_CONFIG: build.tenantFile, OUT_DIR: build.distDir },
  });
  const tenant = loadTenant(build.tenantFile);
  const server = await createDemoServer({
    tenant,
    distDir: build.distDir,
    dataDir: resolve('server/data/bench'),
    logger: false,
  });
  await server.listen({ port: Number(new URL(tenant.server).port), host: '127.0.0.1' });
  try {
    await work(tenant.server);
  } finally {
    await server.close();
  }
}

export async function runCustomerBenches(build: CustomerBuild, benches: CustomerBench[]): Promise<void> {
  await withServedBuild({ ...build, testMode: true }, async (base) => {
    const browser = await launchBenchChromium();
    try {
      for (const bench of benches) await bench(browser, base);
    } finally {
      await browser.close();
    }
  });
}

/**
 * A phone-sized context for a bench of the customer build. The benches' steps in the page are script
 * texts, which the app page's policy would refuse to evaluate; the bench lets them run.
 */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 780 }, bypassCSP: true });
}

/** The demo customer 8001 of the customer tenant. */
const DEMO_CUSTOMER = { userName: '13800000001', password: 'shop8001' };

/**
 * Signs the demo customer in for the pages of `context`, as the login screen does: the server's login
 * (its session cookie goes with the context) and the stored login id the app reads.
 */
export async function signInDemoCustomer(context: BrowserContext, base: string): Promise<void> {
  const tenant = loadTenant('tenants/demo-shop.json');
  const reply = await context.request.post(base + '/app/buyer/account/login.jhtml', {
    form: {
      userId: tenant.userId,
      appId: tenant.appId,
      apiToken: tenant.apiToken,
      uid: tenant.userId,
      userName: DEMO_CUSTOMER.userName,
      password: DEMO_CUSTOMER.password,
      userClientId: '',
    },
  });
  const body = (await reply.json()) as { ret?: string; customerId?: unknown; u?: unknown };
  if (body.ret !== '0') throw new Error('the demo customer login answered ' + JSON.stringify(body));
  const [id, user] = [body.customerId, body.u].map((v) => JSON.stringify(JSON.stringify(v)));
  await context.addInitScript(
    `localStorage.setItem('loginCustomerId', ${id}); localStorage.setItem('loginFromUserName', ${user});`,
  );
}

/** A fresh phone-sized page with the demo customer signed in, on the home screen of the build at `base`. */
export async function signedInHome(
  browser: Browser,
  base: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  await signInDemoCustomer(context, base);
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.waitForFunction(`window.__appTest?.topScreen()?.route === 'pages/index/index'`);
  return { context, page };
}
