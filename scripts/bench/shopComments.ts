import type { Browser, Page } from 'playwright-core';
import { median } from './measure';
import { newPhoneContext, signInDemoCustomer } from './customerBuild';

// The shop comments in headless Chromium: the bench shop's comments (20 a page, each with pictures),
// 19 pages shown, then the 20th page appended by "加载更多>", from its reply's end to the frame that
// shows it.

const RUNS = 7;
const BENCH_SHOP = 900;
const PAGE_SIZE = 20;
const PAGES_BEFORE = 19;

// In-page steps are plain script texts: the bench runs under a transpiler whose helpers the page lacks.
const TOP = `Array.from(document.querySelectorAll('section.app-screen[data-route="pages/shop/comment"]')).pop()`;

function shownCount(page: Page): Promise<number> {
  return page.evaluate(`(${TOP})?.querySelectorAll('.comment').length ?? 0`);
}

/** Taps "加载更多>"; answers the time from the page's reply to the frame showing `expected` comments. */
function appendPage(page: Page, expected: number): Promise<number> {
  return page.evaluate(`new Promise((done, fail) => {
    const top = ${TOP};
    let replied = null;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name.includes('/wechat/applet/shop/comment.jhtml')) replied = entry.responseEnd;
      }
    });
    observer.observe({ type: 'resource' });
    const start = performance.now();
    top.querySelector('.load-more').click();
    (function check() {
      const shown = top.querySelectorAll('.comment').length;
      if (replied !== null && shown >= ${expected}) {
        observer.disconnect();
        done(performance.now() - replied);
      } else if (performance.now() - start > 5000) fail(new Error('the list shows ' + shown + ' comments'));
      else requestAnimationFrame(check);
    })();
  })`);
}

export async function shopCommentsBench(browser: Browser, base: string): Promise<void> {
  const appends: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newPhoneContext(browser);
    await signInDemoCustomer(context, base);
    const page = await context.newPage();
    await page.goto(`${base}/#/pages/shop/comment?shopId=${BENCH_SHOP}`);
    await page.waitForFunction(`(${TOP})?.querySelectorAll('.comment').length === ${PAGE_SIZE}`);
    while ((await shownCount(page)) < PAGES_BEFORE * PAGE_SIZE)
      await appendPage(page, (await shownCount(page)) + PAGE_SIZE);
    appends.push(await appendPage(page, (PAGES_BEFORE + 1) * PAGE_SIZE));
    await context.close();
  }
  console.log(
    `shop comments: page ${PAGES_BEFORE + 1} appended to ${PAGES_BEFORE} pages of ${PAGE_SIZE} with pictures, reply to drawn: ${median(appends).toFixed(1)} ms (median of ${RUNS}; goal < 50 ms)`,
  );
}
