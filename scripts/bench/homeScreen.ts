import type { Browser, Page } from 'playwright-core';
import { median } from './measure';
import { newPhoneContext } from './customerBuild';

// The customer home screen in headless Chromium: the demo server's generated page of 60 modules
// (page 900: a goods list of the bench shop, a shop list of 240 shops), from the home reply to the
// page drawn, a step of its order barrage, and 21 shops added to the 210 its list already shows.

const RUNS = 7;
const BENCH_PAGE = 900;
const MODULES = 60;
const SHOWN_BEFORE = 210;
const PAGE_SIZE = 21;

// The in-page steps are plain script texts: the bench runs under a transpiler whose helpers the page
// does not have.

const TOP = `Array.from(document.querySelectorAll('section.app-screen[data-route="pages/index/index"]')).pop()`;

/** Opens the bench page over the entry screen; answers the time from its reply's end to the frame showing it. */
function openBenchPage(page: Page): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    let replied = null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name.includes('/customer/app/home/json.jhtml') && entry.name.includes('id=${BENCH_PAGE}'))
          replied = entry.responseEnd;
      }
    }).observe({ type: 'resource' });
    const hooks = window.__appTest;
    hooks.utils.forwardUrlDelegate('/pages/index/index?id=${BENCH_PAGE}', hooks.topScreen());
    (function check() {
      const screens = document.querySelectorAll('section.app-screen[data-route="pages/index/index"]');
      const top = screens.length > 1 ? screens[screens.length - 1] : null;
      if (replied !== null && top && top.querySelectorAll('section.home-module').length === ${MODULES})
        done(performance.now() - replied);
      else requestAnimationFrame(check);
    })();
  })`);
}

/**
 * One barrage step on the bench page, as the cycle makes it: an entry's state changes and the module
 * is refreshed; answers the time until the bubble's class is patched into the page.
 */
function barrageStep(page: Page, popClass: string): Promise<number> {
  return page.evaluate(`new Promise((done, fail) => {
    const hooks = window.__appTest;
    const screen = hooks.topScreen();
    const content = screen.pageContent.content;
    const index = content.findIndex((m) => m.type === 'orderBarrage');
    const entries = content[index].barrages;
    if (!entries || entries.length === 0) return fail(new Error('the barrage has no entries'));
    const bubble = ${TOP}.querySelector('.barrage-item');
    const wanted = '${popClass}';
    let start = 0;
    const observer = new MutationObserver(() => {
      const has = wanted === '' ? !bubble.classList.contains('barrage-show') : bubble.classList.contains(wanted);
      if (!has) return;
      observer.disconnect();
      done(performance.now() - start);
    });
    observer.observe(bubble, { attributes: true, attributeFilter: ['class'] });
    start = performance.now();
    entries[0].popClass = wanted;
    hooks.utils.refreshBarrageModule(screen, entries, index);
  })`);
}

/** The number of shop cards the bench page shows. */
function cardCount(page: Page): Promise<number> {
  return page.evaluate(`${TOP}.querySelectorAll('.home-module-shopList .shop-card').length`);
}

/** Scrolls the bench page to its end; answers the time until the frame that shows `expected` cards. */
function reachBottom(page: Page, expected: number): Promise<number> {
  return page.evaluate(`new Promise(async (done, fail) => {
    const top = ${TOP};
    const body = top.querySelector('.app-screen-body');
    // A finger leaves the end zone before it arrives there again: one scroll event above it first.
    body.scrollTo(0, Math.max(0, body.scrollHeight - body.clientHeight - 400));
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    const start = performance.now();
    body.scrollTo(0, body.scrollHeight);
    (function check() {
      const shown = top.querySelectorAll('.home-module-shopList .shop-card').length;
      if (shown >= ${expected}) done(performance.now() - start);
      else if (performance.now() - start > 5000) fail(new Error('the list shows ' + shown + ' shops'));
      else requestAnimationFrame(check);
    })();
  })`);
}

export async function homeBench(browser: Browser, base: string): Promise<void> {
  const opens: number[] = [];
  const adds: number[] = [];
  const barrageSteps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newPhoneContext(browser);
    await context.grantPermissions(['geolocation'], { origin: base });
    await context.setGeolocation({ latitude: 22.54, longitude: 113.95 });
    const page = await context.newPage();
    await page.goto(base + '/');
    await page.waitForFunction(`window.__appTest?.topScreen()?.route === 'pages/index/index'`);
    opens.push(await openBenchPage(page));
    await page.waitForFunction(`${TOP}.querySelectorAll('.barrage-item').length > 0`);
    for (const popClass of ['barrage-show', 'barrage-hide', ''])
      barrageSteps.push(await barrageStep(page, popClass));
    await page.waitForFunction(
      `${TOP}.querySelectorAll('.home-module-shopList .shop-card').length >= ${PAGE_SIZE}`,
    );
    while ((await cardCount(page)) < SHOWN_BEFORE)
      await reachBottom(page, (await cardCount(page)) + PAGE_SIZE);
    adds.push(await reachBottom(page, SHOWN_BEFORE + PAGE_SIZE));
    await context.close();
  }
  console.log(
    `home: ${MODULES}-module page from the home reply to drawn: ${median(opens).toFixed(0)} ms (median of ${RUNS}; goal < 200 ms)`,
  );
  console.log(
    `home: barrage step on the ${MODULES}-module page to the view updated: ${median(barrageSteps).toFixed(2)} ms (median of ${barrageSteps.length}; goal < 5 ms)`,
  );
  console.log(
    `home: ${PAGE_SIZE} shops added to ${SHOWN_BEFORE} shown: ${median(adds).toFixed(1)} ms (median of ${RUNS}; goal < 50 ms)`,
  );
}
