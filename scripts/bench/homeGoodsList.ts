import type { Browser, Page } from 'playwright-core';
import { median } from './measure';
import { newPhoneContext } from './customerBuild';

// The goods list module of the home screen in headless Chromium: on the demo server's page of 60
// modules (page 900, its goods list about 300 goods of the bench shop), a tap on a goods' "+" until the
// frame that shows the goods' new count and the cart bar's new total.

const RUNS = 7;
const TAPS = 3;
const BENCH_PAGE = 900;

// The in-page steps are plain script texts: the bench runs under a transpiler whose helpers the page
// does not have.

const TOP = `Array.from(document.querySelectorAll('section.app-screen[data-route="pages/index/index"]')).pop()`;
/** The second goods of the list: the first has a quantity discount, whose notice would follow the tap. */
const GOODS = `${TOP}.querySelectorAll('.home-module-goodsList .list-goods')[1]`;

async function openBenchPage(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const hooks = window.__appTest;
    hooks.utils.forwardUrlDelegate('/pages/index/index?id=${BENCH_PAGE}', hooks.topScreen());
  })()`);
  await page.waitForFunction(`(() => {
    const screens = document.querySelectorAll('section.app-screen[data-route="pages/index/index"]');
    if (screens.length < 2) return false;
    return screens[screens.length - 1].querySelectorAll('.home-module-goodsList .list-goods').length >= 300;
  })()`);
}

/** Taps the goods' "+"; answers the time until its count and the bar show one unit more. */
function tapAdd(page: Page): Promise<number> {
  return page.evaluate(`new Promise((done, fail) => {
    const goods = ${GOODS};
    // The shared cart bar shows once a cart has goods.
    const barCount = () => Number(${TOP}.querySelector('.cart-bar .bar-count')?.textContent ?? 0);
    const count = () => Number(goods.querySelector('.goods-counter-count')?.textContent ?? 0);
    const before = count();
    const barBefore = barCount();
    const start = performance.now();
    goods.querySelector('.goods-counter-add').click();
    (function check() {
      if (count() === before + 1 && barCount() === barBefore + 1) {
        requestAnimationFrame(() => done(performance.now() - start));
      } else if (performance.now() - start > 5000) fail(new Error('the count did not change'));
      else requestAnimationFrame(check);
    })();
  })`);
}

export async function homeGoodsListBench(browser: Browser, base: string): Promise<void> {
  const taps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newPhoneContext(browser);
    await context.grantPermissions(['geolocation'], { origin: base });
    await context.setGeolocation({ latitude: 22.54, longitude: 113.95 });
    const page = await context.newPage();
    await page.goto(base + '/');
    await page.waitForFunction(`window.__appTest?.topScreen()?.route === 'pages/index/index'`);
    await openBenchPage(page);
    for (let tap = 0; tap < TAPS; tap++) taps.push(await tapAdd(page));
    await context.close();
  }
  console.log(
    `home: "+" on the 300-goods list of the 60-module page to the new count and bar: ${median(taps).toFixed(1)} ms (median of ${taps.length}; goal < 50 ms)`,
  );
}
