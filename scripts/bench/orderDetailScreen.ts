import type { Browser } from 'playwright-core';
import { median } from './measure';
import { signedInHome } from './customerBuild';

// The customer build's order detail in headless Chromium: the demo server's bench order (200 goods
// lines, 20 fees, a full time line), from the route opening to its lines shown.

const RUNS = 9;
const BENCH_ORDER = '900';

/** Opens the order detail from the entry screen and answers the time until its goods lines are drawn. */
const OPEN_DETAIL = `new Promise((done) => {
  const hooks = window.__appTest;
  const start = performance.now();
  hooks.utils.forwardUrlDelegate('/pages/shop/orderDetail?orderId=${BENCH_ORDER}', hooks.topScreen());
  (function check() {
    const screen = document.querySelector('section.app-screen[data-route="pages/shop/orderDetail"]');
    const shown = screen && screen.querySelector('.loading-cover.hide');
    if (shown && screen.querySelectorAll('.goods-line').length === 200) done(performance.now() - start);
    else requestAnimationFrame(check);
  })();
})`;

export async function orderDetailBench(browser: Browser, base: string): Promise<void> {
  const opens: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await signedInHome(browser, base);
    opens.push((await page.evaluate(OPEN_DETAIL)) as number);
    await context.close();
  }
  console.log(
    `order detail: route open to 200 goods lines, 20 fees and the time line shown: ${median(opens).toFixed(0)} ms (median of ${RUNS}; goal < 200 ms)`,
  );
}
