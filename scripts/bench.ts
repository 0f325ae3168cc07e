import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium-path.mjs';
import { loadTenant } from './tenant';
import { median } from './bench/measure';
import { orderPointsBench, POINTS_GOAL_MS } from './bench/orderPoints';
import { menuBench } from './bench/menuScreen';
import { createDemoServer } from '../server/app';

// Start-up road to the staff login screen in headless Chromium, then the logic benches in Node.

const RUNS = 7;
const TENANT = 'tenants/test.json';

async function startupBench(): Promise<void> {
  execSync('npx vite build --mode test', { stdio: 'ignore' });
  const tenant = loadTenant(TENANT);
  const server = await createDemoServer({
    tenant,
    distDir: 'dist-test',
    dataDir: resolve('server/data/bench'),
    logger: false,
  });
  const port = Number(new URL(tenant.server).port);
  await server.listen({ port, host: '127.0.0.1' });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const times: number[] = [];
  let gzipped = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
      const page = await context.newPage();
      const scripts = new Map<string, number>();
      let loginShown = false;
      page.on('response', async (res) => {
        if (loginShown || !res.url().endsWith('.js')) return;
        const body = await res.body().catch(() => Buffer.alloc(0));
        scripts.set(res.url(), gzipSync(body).length);
      });
      await page.goto(tenant.server + '/');
      await page.waitForSelector('.admin-login input[name=userName]', { state: 'visible' });
      loginShown = true;
      times.push(await page.evaluate(() => performance.now()));
      gzipped = [...scripts.values()].reduce((a, b) => a + b, 0);
      await context.close();
    }
  } finally {
    await server.close();
  }
  let points: number;
  try {
    points = await orderPointsBench(browser);
  } finally {
    await browser.close();
  }
  console.log(
    `start-up: gzipped JavaScript before the staff login screen: ${(gzipped / 1024).toFixed(1)} kB (goal ≤ 90 kB)`,
  );
  console.log(
    `start-up: navigation start to the staff login screen: ${median(times).toFixed(0)} ms (median of ${RUNS})`,
  );
  console.log(
    `order confirmation: points input on a 50-line cart to the new total: ${points.toFixed(1)} ms (median; goal < ${POINTS_GOAL_MS} ms)`,
  );
}

/** One logic bench figure; its goal is 1 ms unless it names its own. */
interface BenchResult {
  name: string;
  ms: number;
  goalMs?: number;
}

async function logicBenches(): Promise<void> {
  const dir = resolve('scripts/bench');
  if (!existsSync(dir)) return;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.bench.ts'))) {
    const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as Record<string, unknown>;
    for (const fn of Object.values(mod)) {
      if (typeof fn !== 'function') continue;
      const results = (await (fn as () => Promise<BenchResult[]>)()) ?? [];
      for (const r of results) console.log(`${r.name}: ${r.ms.toFixed(3)} ms (goal < ${r.goalMs ?? 1} ms)`);
    }
  }
}

const SHOP_TENANT = 'tenants/demo-shop.json';

await startupBench();
if (existsSync(SHOP_TENANT)) await menuBench({ tenantFile: SHOP_TENANT, distDir: 'dist-test-shop' });
else console.log(`menu: skipped, the customer tenant ${SHOP_TENANT} is missing`);
await logicBenches();
