/*
 * Builds the app in test mode, serves it from the demo server, plants a cart in the browser's
 * storage and types points into the confirmation page, answering the median time. The steps depend
 * on each other: the server needs the finished build, and the cart needs a page of the server's
 * origin. The goal is exported beside the function and is not checked here.
 */
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { createDemoServer } from '../../server/app';
import { loadTenant } from '../tenant';
import { median } from './measure';
import { newPhoneContext, signInDemoCustomer } from './customerBuild';

// The order confirmation of the customer build in headless Chromium: a points input on a cart of 50
// lines, from the input event to the new total on screen (the money run and the view update).

const TENANT = 'tenants/demo-shop.json';
const DIST = 'dist-test-shop';
const LINES = 50;
const RUNS = 21;
export const POINTS_GOAL_MS = 50;

const GOODS = [
  { id: 1101, price: 18, name: '招牌芝士奶盖' },
  { id: 1103, price: 22, name: '会员杨枝甘露' },
  { id: 1105, price: 1, name: '一次性餐具' },
];

export async function orderPointsBench(browser: Browser): Promise<number> {
  // Blocks until the build ends and throws if it fails, so no server starts on a failed build.
  execSync(`npx vite build --mode test`, {
    stdio: 'ignore',
    env: { ...process.env, TENANT_CONFIG: TENANT, OUT_DIR: DIST },
  });
  const tenant = loadTenant(TENANT);
  const server = await createDemoServer({
    tenant,
    distDir: DIST,
    dataDir: resolve('server/data/bench'),
    logger: false,
  });
  // The browser opens the tenant's own server address, so the demo server has to listen on the
  // port named there.
  await server.listen({ port: Number(new URL(tenant.server).port), host: '127.0.0.1' });
  const context = await newPhoneContext(browser);
  try {
    await signInDemoCustomer(context, tenant.server);
    const page = await context.newPage();
    await page.goto(tenant.server + '/');
    const lines = Array.from({ length: LINES }, (_, i) => {
      const goods = GOODS[i % GOODS.length];
      return { ...goods, count: 1 + (i % 3), dataId: `${goods.id}-${i}`, properties: [] };
    });
    await page.evaluate((goodsList) => {
      localStorage.setItem('shopCartCookieKey_1', JSON.stringify({ goodsList, shopId: 1 }));
    }, lines);
    // Going straight to the order route would change only the hash and keep the running app; the
    // blank page forces a full load with the stored cart.
    await page.goto('about:blank');
    await page.goto(tenant.server + '/#/pages/shop/submitOrder?shopId=1');
    const screen = page.locator('section.app-screen:visible');
    await screen.locator('.fee-detail').waitFor();
    await screen.locator('.score-switch').check();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Alternates 10 and 100, so each input differs from the last; a total that stayed the same
      // would leave the wait below unresolved.
      const points = String(10 + (run % 2) * 90);
      times.push(
        await page.evaluate(async (value) => {
          const input = document.querySelector<HTMLInputElement>('section.app-screen .score-input');
          const total = document.querySelector('section.app-screen .submit-total');
          if (!input || !total) throw new Error('the order screen is not shown');
          const before = total.textContent;
          const changed = new Promise<void>((done) => {
            // Watching starts before the input is sent, and only a different text counts, not a
            // rewrite of the same one.
            const watch = new MutationObserver(() => {
              if (total.textContent !== before) {
                watch.disconnect();
                done();
              }
            });
            watch.observe(total, { characterData: true, childList: true, subtree: true });
          });
          const start = performance.now();
          // Setting the value from script fires no event, so the input event is sent by hand.
          input.value = value;
          input.dispatchEvent(new Event('input', { bubbles: true }));
          await changed;
          return performance.now() - start;
        }, points),
      );
    }
    // The first run is dropped as a warm-up; of the 20 left, median takes the upper middle one.
    return median(times.slice(1));
  } finally {
    await context.close();
    await server.close();
  }
}
