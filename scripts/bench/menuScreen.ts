import type { Browser, Page } from 'playwright-core';
import { median } from './measure';
import { signedInHome } from './customerBuild';

// The customer build's menu in headless Chromium: a shop of 2,000 goods in 60 categories (the demo
// server's bench shop), from the route opening to its first category shown, and a category switch.

const RUNS = 7;
const SWITCHES = 10;
const BENCH_SHOP = 900;

// The in-page steps are plain script texts: the bench runs under a transpiler whose helpers the page
// does not have.

/** Opens the menu from the entry screen and answers the time until its first goods are drawn. */
function openMenu(page: Page): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const hooks = window.__appTest;
    const start = performance.now();
    hooks.utils.forwardUrlDelegate('/pages/shop/goodsList?shopId=${BENCH_SHOP}', hooks.topScreen());
    (function check() {
      const menu = 'section.app-screen[data-route="pages/shop/goodsList"] .goods-entry';
      if (document.querySelector(menu)) done(performance.now() - start);
      else requestAnimationFrame(check);
    })();
  })`);
}

/** Taps a category (never the one shown) and answers the time until the next frame shows its goods. */
function switchCategory(page: Page, n: number): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const screen = document.querySelector('section.app-screen[data-route="pages/shop/goodsList"]');
    const entries = screen.querySelectorAll('.category-entry');
    const target = entries[2 + (${n} % (entries.length - 2))];
    const start = performance.now();
    target.click();
    // The view patches the column in the same task; the next frame shows it.
    (function check() {
      if (target.classList.contains('on')) done(performance.now() - start);
      else requestAnimationFrame(check);
    })();
  })`);
}

export async function menuBench(browser: Browser, base: string): Promise<void> {
  const opens: number[] = [];
  const switches: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await signedInHome(browser, base);
    opens.push(await openMenu(page));
    for (let n = 0; n < SWITCHES; n++) switches.push(await switchCategory(page, run * SWITCHES + n));
    await context.close();
  }
  console.log(
    `menu: route open to the first category of 2,000 goods: ${median(opens).toFixed(0)} ms (median of ${RUNS}; goal < 300 ms)`,
  );
  console.log(
    `menu: category switch: ${median(switches).toFixed(1)} ms (median of ${switches.length}; goal < 50 ms)`,
  );
}
