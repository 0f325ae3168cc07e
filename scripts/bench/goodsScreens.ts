import type { Browser, Page } from 'playwright-core';
import { median } from './measure';
import { newPhoneContext, signInDemoCustomer } from './customerBuild';

// The goods catalogue and the goods detail's comments in headless Chromium, on the demo server's
// generated bench shop 900: a page of 50 goods appended to a grid of 1,000, and the 20th page of 20
// comments appended to 19, each from the page's reply to the frame that shows it.

const RUNS = 7;
const CATALOGUE_SHOWN = 1000;
const CATALOGUE_PAGE = 50;
const COMMENTS_SHOWN = 380;
const COMMENT_PAGE = 20;

// The in-page steps are plain script texts: the bench runs under a transpiler whose helpers the page
// does not have.

/** Runs `act` (a script text) and answers the time from the last reply of `path` to the frame showing `expected` rows. */
function replyToDrawn(
  page: Page,
  path: string,
  rows: string,
  expected: number,
  act: string,
): Promise<number> {
  return page.evaluate(`new Promise(async (done, fail) => {
    let replied = null;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name.includes('${path}')) replied = entry.responseEnd;
    });
    observer.observe({ type: 'resource' });
    const start = performance.now();
    ${act}
    (function check() {
      const shown = document.querySelectorAll('section.app-screen:not([style*="none"]) ${rows}').length;
      if (shown >= ${expected} && replied !== null) { observer.disconnect(); done(performance.now() - replied); }
      else if (performance.now() - start > 10000) fail(new Error('shown ' + shown + ' rows'));
      else requestAnimationFrame(check);
    })();
  })`);
}

function rowCount(page: Page, rows: string): Promise<number> {
  return page.evaluate(`document.querySelectorAll('section.app-screen:not([style*="none"]) ${rows}').length`);
}

const SCROLL_LIST = `{
  const list = document.querySelector('section.app-screen:not([style*="none"]) .cat-list');
  list.scrollTo(0, Math.max(0, list.scrollHeight - list.clientHeight - 400));
  await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  list.scrollTo(0, list.scrollHeight);
}`;

const MORE_COMMENTS = `document.querySelector('section.app-screen:not([style*="none"]) .gd-more').click();`;

async function catalogueRun(browser: Browser, base: string): Promise<number> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/#/pages/shop/allGoodsList?shopId=900&goodsStyle=2`);
  await page.waitForFunction(`document.querySelectorAll('.cat-grid .cat-item').length >= ${CATALOGUE_PAGE}`);
  const path = '/customer/app/goods/list/json.jhtml';
  while ((await rowCount(page, '.cat-item')) < CATALOGUE_SHOWN) {
    const next = (await rowCount(page, '.cat-item')) + CATALOGUE_PAGE;
    await replyToDrawn(page, path, '.cat-item', next, SCROLL_LIST);
  }
  const ms = await replyToDrawn(page, path, '.cat-item', CATALOGUE_SHOWN + CATALOGUE_PAGE, SCROLL_LIST);
  await context.close();
  return ms;
}

async function commentsRun(browser: Browser, base: string): Promise<number> {
  const context = await newPhoneContext(browser);
  await signInDemoCustomer(context, base);
  const page = await context.newPage();
  await page.goto(`${base}/#/pages/shop/goodsDetail?goodsId=900001&shopId=900`);
  await page.locator('.gd-tab', { hasText: '商品评论' }).click();
  await page.waitForFunction(`document.querySelectorAll('.gd-comment').length >= ${COMMENT_PAGE}`);
  const path = '/applet/wechat/goods/comment/api/json.jhtml';
  while ((await rowCount(page, '.gd-comment')) < COMMENTS_SHOWN) {
    const next = (await rowCount(page, '.gd-comment')) + COMMENT_PAGE;
    await replyToDrawn(page, path, '.gd-comment', next, MORE_COMMENTS);
  }
  const ms = await replyToDrawn(page, path, '.gd-comment', COMMENTS_SHOWN + COMMENT_PAGE, MORE_COMMENTS);
  await context.close();
  return ms;
}

export async function goodsScreensBench(browser: Browser, base: string): Promise<void> {
  const grid: number[] = [];
  const comments: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    grid.push(await catalogueRun(browser, base));
    comments.push(await commentsRun(browser, base));
  }
  console.log(
    `catalogue: ${CATALOGUE_PAGE} goods appended to a grid of ${CATALOGUE_SHOWN}, reply to drawn: ${median(grid).toFixed(1)} ms (median of ${RUNS}; goal < 50 ms)`,
  );
  console.log(
    `goods detail: the 20th page of ${COMMENT_PAGE} comments appended to 19, reply to drawn: ${median(comments).toFixed(1)} ms (median of ${RUNS}; goal < 50 ms)`,
  );
}
