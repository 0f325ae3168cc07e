import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { loadTenant } from './tenant';
import { median } from './bench/measure';
import { orderPointsBench, POINTS_GOAL_MS } from './bench/orderPoints';
import { menuBench } from './bench/menuScreen';
import { goodsScreensBench } from './bench/goodsScreens';
import { homeBench } from './bench/homeScreen';
import { orderDetailBench } from './bench/orderDetailScreen';
import { shopCommentsBench } from './bench/shopComments';
import { homeGoodsListBench } from './bench/homeGoodsList';
import { customerListsBench } from './bench/customerLists';
import { launchBenchChromium, runCustomerBenches } from './bench/customerBuild';
import { measureStart, newBenchContext, workerInControl, type StartMeasure } from './bench/startup';
import { createDemoServer } from '../server/app';

// Start-up road to the staff login screen in headless Chromium, then the logic benches in Node.

const RUNS = 7;
const TENANT = 'tenants/test.json';
/** A production build of the test tenant: what a phone gets, without the test builds' hooks. */
const DIST = 'dist-bench';

const kB = (bytes: number): string => (bytes / 1024).toFixed(1) + ' kB';
const ms = (value: number): string => value.toFixed(0) + ' ms';

function report(label: string, values: number[], show: (v: number) => string, goal: string): void {
  console.log(`start-up: ${label}: ${show(median(values))} (goal ${goal}, median of ${values.length})`);
}

/** Fresh profiles: the start as the browser gives it, and the bytes of script before the login. */
async function unthrottled(browser: Browser, url: string): Promise<void> {
  const runs: StartMeasure[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newBenchContext(browser);
    runs.push((await measureStart(context, url, false)).measure);
    await context.close();
  }
  const gzipped = runs.map((r) => r.scriptBodies.reduce((sum, body) => sum + gzipSync(body).length, 0));
  report('gzipped JavaScript before the staff login screen', gzipped, kB, '≤ 90 kB');
  report(
    'JavaScript on the wire before the staff login screen',
    runs.map((r) => r.scriptBytes),
    kB,
    '≤ 45 kB',
  );
  report(
    'navigation start to the staff login screen (unthrottled)',
    runs.map((r) => r.loginShownMs),
    ms,
    'none',
  );
}

/** The phone profile: a cold start in a fresh profile, then a second start once the worker is in control. */
async function throttled(browser: Browser, url: string): Promise<void> {
  const cold: StartMeasure[] = [];
  const second: StartMeasure[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newBenchContext(browser);
    const first = await measureStart(context, url, true);
    cold.push(first.measure);
    await workerInControl(first.page);
    await first.page.close();
    second.push((await measureStart(context, url, true)).measure);
    await context.close();
  }
  const offLogin = [...cold, ...second].filter((m) => !m.paintOnLogin).length;
  if (offLogin)
    console.log(`start-up: note: in ${offLogin} starts the largest paint was not on the login screen`);
  report(
    'mobile profile, cold start: largest paint of the staff login screen',
    cold.map((m) => m.largestPaintMs),
    ms,
    '≤ 1500 ms',
  );
  report(
    'mobile profile, cold start: bytes over the network',
    cold.map((m) => m.bytes),
    kB,
    'none',
  );
  report(
    'mobile profile, second start: largest paint of the staff login screen',
    second.map((m) => m.largestPaintMs),
    ms,
    '≤ 600 ms',
  );
  report(
    'mobile profile, second start: bytes over the network',
    second.map((m) => m.bytes),
    kB,
    'none',
  );
}

async function startupBench(): Promise<void> {
  execSync('npx vite build', {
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
  const port = Number(new URL(tenant.server).port);
  await server.listen({ port, host: '127.0.0.1' });
  const browser = await launchBenchChromium();
  let points: number;
  try {
    try {
      await unthrottled(browser, tenant.server + '/');
      await throttled(browser, tenant.server + '/');
    } finally {
      await server.close();
    }
    points = await orderPointsBench(browser);
  } finally {
    await browser.close();
  }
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
if (existsSync(SHOP_TENANT))
  await runCustomerBenches({ tenantFile: SHOP_TENANT, distDir: 'dist-test-shop' }, [
    menuBench,
    homeBench,
    orderDetailBench,
    shopCommentsBench,
    homeGoodsListBench,
    customerListsBench,
    goodsScreensBench,
  ]);
else console.log(`menu: skipped, the customer tenant ${SHOP_TENANT} is missing`);
await logicBenches();
