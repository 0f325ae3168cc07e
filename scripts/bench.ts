import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { orderPointsBench, POINTS_GOAL_MS } from './bench/orderPoints';
import { menuBench } from './bench/menuScreen';
import { goodsScreensBench } from './bench/goodsScreens';
import { homeBench } from './bench/homeScreen';
import { orderDetailBench } from './bench/orderDetailScreen';
import { shopCommentsBench } from './bench/shopComments';
import { homeGoodsListBench } from './bench/homeGoodsList';
import { customerListsBench } from './bench/customerLists';
import { launchBenchChromium, runCustomerBenches, withServedBuild } from './bench/customerBuild';
import { homeStartBench } from './bench/homeStart';
import {
  coldAndSecondStarts,
  gzippedScripts,
  kB,
  measureStart,
  ms,
  newBenchContext,
  reporter,
  reportStarts,
  STAFF_LOGIN,
  type StartMeasure,
} from './bench/startup';

// Start-up road to the staff login screen in headless Chromium, then the logic benches in Node.

const RUNS = 7;
const TENANT = 'tenants/test.json';
/** A production build of the test tenant: what a phone gets, without the test builds' hooks. */
const DIST = 'dist-bench';
const SHOP_TENANT = 'tenants/demo-shop.json';
/** A production build of the customer tenant. */
const SHOP_DIST = 'dist-bench-shop';

const report = reporter('start-up');

/** Fresh profiles: the start as the browser gives it, and the bytes of script before the login. */
async function unthrottled(browser: Browser, url: string): Promise<void> {
  const runs: StartMeasure[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newBenchContext(browser, STAFF_LOGIN);
    runs.push((await measureStart(context, url, STAFF_LOGIN, false)).measure);
    await context.close();
  }
  report('gzipped JavaScript before the staff login screen', runs.map(gzippedScripts), kB, '≤ 90 kB');
  report(
    'JavaScript on the wire before the staff login screen',
    runs.map((r) => r.scriptBytes),
    kB,
    '≤ 45 kB',
  );
  report(
    'navigation start to the staff login screen (unthrottled)',
    runs.map((r) => r.shownMs),
    ms,
    'none',
  );
}

/** The phone profile: a cold start in a fresh profile, then a second start once the worker is in control. */
async function throttled(browser: Browser, url: string): Promise<void> {
  const { cold, second } = await coldAndSecondStarts(browser, url, STAFF_LOGIN, RUNS);
  const offLogin = [...cold, ...second].filter((m) => !m.paintOnScreen).length;
  if (offLogin)
    console.log(`start-up: note: in ${offLogin} starts the largest paint was not on the login screen`);
  reportStarts(report, { cold, second }, ' of the staff login screen', {
    cold: '≤ 1500 ms',
    second: '≤ 600 ms',
  });
}

async function startupBench(): Promise<void> {
  const browser = await launchBenchChromium();
  let points: number;
  try {
    await withServedBuild({ tenantFile: TENANT, distDir: DIST, testMode: false }, async (base) => {
      await unthrottled(browser, base + '/');
      await throttled(browser, base + '/');
    });
    points = await orderPointsBench(browser);
  } finally {
    await browser.close();
  }
  console.log(
    `order confirmation: points input on a 50-line cart to the new total: ${points.toFixed(1)} ms (median; goal < ${POINTS_GOAL_MS} ms)`,
  );
}

/** The customer build's start to its home page, on what a phone gets (no test hooks). */
async function homeStart(): Promise<void> {
  const browser = await launchBenchChromium();
  try {
    await withServedBuild({ tenantFile: SHOP_TENANT, distDir: SHOP_DIST, testMode: false }, (base) =>
      homeStartBench(browser, base),
    );
  } finally {
    await browser.close();
  }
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

await startupBench();
if (existsSync(SHOP_TENANT)) {
  await homeStart();
  await runCustomerBenches({ tenantFile: SHOP_TENANT, distDir: 'dist-test-shop' }, [
    menuBench,
    homeBench,
    orderDetailBench,
    shopCommentsBench,
    homeGoodsListBench,
    customerListsBench,
    goodsScreensBench,
  ]);
} else console.log(`menu: skipped, the customer tenant ${SHOP_TENANT} is missing`);
await logicBenches();
