import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadTenant } from '../../scripts/tenant';
import { createDemoServer } from '../../server/app';
import { SHELL } from './servers';
import { launchBrowser, newPhone, toastText, waitForRoute } from './support';
import { freePort, serveAt } from './tenantHosts';

// The installed app's shell: its own build, served on its own address, so that the server can be
// stopped and the build replaced while the browser keeps its service worker. The server always comes
// back on the one port the browser was started with for that address.

const URL_BASE = `http://127.0.0.1:${SHELL.port}`;
const dist = resolve(SHELL.dist);
const work = mkdtempSync(join(tmpdir(), 'app-shell-'));
const tenantFile = join(work, 'tenant.json');
let server: FastifyInstance | null = null;
let port = 0;
let browser: Awaited<ReturnType<typeof launchBrowser>>;
let context: BrowserContext;

/** Builds the test tenant on the shell port; `userColor` makes two builds differ. */
function build(userColor: string): string[] {
  const tenant = JSON.parse(readFileSync('tenants/test.json', 'utf8')) as Record<string, string>;
  for (const key of ['server', 'resUrl', 'imgResUrl', 'portalUrl']) tenant[key] = URL_BASE;
  writeFileSync(tenantFile, JSON.stringify({ ...tenant, userColor }));
  execFileSync(resolve('node_modules/.bin/vite'), ['build', '--mode', 'test', '--logLevel', 'error'], {
    env: { ...process.env, TENANT_CONFIG: tenantFile, OUT_DIR: dist },
    stdio: 'inherit',
  });
  return readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
}

async function startServer(): Promise<void> {
  server = await createDemoServer({
    tenant: loadTenant(tenantFile),
    distDir: dist,
    dataDir: join(work, 'data'),
    logger: false,
  });
  await server.listen({ port, host: '127.0.0.1' });
}

async function stopServer(): Promise<void> {
  await server?.close();
  server = null;
}

/** Opens the app in a new page of the context and waits for the staff login screen. */
async function start(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(URL_BASE + '/');
  await waitForRoute(page, '/pages/login/adminLogin', 10000);
  await page.locator('.admin-login input[name=userName]').waitFor({ state: 'visible' });
  return page;
}

/** Waits until the app's worker controls the page (its precache is then complete). */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The names of the build's scripts the page has run. */
async function scriptsRun(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  return urls.filter((u) => /\/assets\/[^/]+\.js$/.test(u)).map((u) => u.replace(/^.*\/assets\//, ''));
}

beforeAll(async () => {
  port = await freePort();
  serveAt(URL_BASE, port);
  browser = await launchBrowser();
}, 60000);
afterAll(async () => {
  await browser?.close();
  await stopServer();
  rmSync(work, { recursive: true, force: true });
});
beforeEach(async () => {
  context = await newPhone(browser);
});
afterEach(async () => {
  await context?.close();
  await stopServer();
});

describe('app shell', () => {
  it('starts from its cache with the server stopped; a login attempt shows the failure message', async () => {
    build('#97cc76');
    await startServer();
    await controlled(await start());
    await stopServer();

    const page = await start();
    expect(await page.title()).toBe('Quilla配送端');
    // The app info request of the login screen fails too; wait until its message has gone.
    await expect.poll(() => toastText(page), { timeout: 10000 }).toBeNull();
    await page.fill('input[name=userName]', 'rider');
    await page.fill('input[name=password]', 'rider123');
    await page.click('button.login-btn');
    await expect.poll(() => toastText(page)).toBe('{"errMsg":"request:fail Failed to fetch"}');
    expect(page.url()).toBe(URL_BASE + '/#/pages/login/adminLogin');
    await expect(page.locator('.admin-login').isVisible()).resolves.toBe(true);
  }, 60000);

  it('runs a new build at the start after the one that installed it, never a mix of two builds', async () => {
    const scriptsA = build('#97cc76');
    await startServer();
    const first = await start();
    await controlled(first);
    await first.close();

    const scriptsB = build('#97cc77');
    expect(scriptsB.filter((f) => scriptsA.includes(f))).not.toEqual(scriptsB);
    // The start after the new build still runs the old one from the cache, whole.
    const second = await start();
    const ranSecond = await scriptsRun(second);
    expect(ranSecond.length).toBeGreaterThan(0);
    expect(ranSecond.filter((f) => !scriptsA.includes(f))).toEqual([]);
    // Meanwhile the new build's worker installs and waits.
    await second.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      while (!registration?.waiting) await new Promise((r) => setTimeout(r, 100));
    });
    // Until then the old build stays whole: its files still come from the cache, though the server
    // has only the new build's.
    const onlyA = scriptsA.filter((f) => !scriptsB.includes(f));
    const statuses = await second.evaluate(
      (files) => Promise.all(files.map(async (f) => (await fetch('assets/' + f)).status)),
      onlyA,
    );
    expect(statuses).toEqual(onlyA.map(() => 200));
    await second.close();
    await expect
      .poll(
        async () => {
          for (const worker of context.serviceWorkers()) {
            const state = await worker
              .evaluate(() => {
                const scope = self as unknown as { registration: ServiceWorkerRegistration };
                const r = scope.registration;
                return !r.waiting && !r.installing && r.active?.state === 'activated';
              })
              .catch(() => false);
            if (state) return true;
          }
          return false;
        },
        { timeout: 10000 },
      )
      .toBe(true);

    const third = await start();
    const ranThird = await scriptsRun(third);
    expect(ranThird.length).toBeGreaterThan(0);
    expect(ranThird.filter((f) => !scriptsB.includes(f))).toEqual([]);
    expect(ranThird.some((f) => !scriptsA.includes(f))).toBe(true);
  }, 60000);
});
