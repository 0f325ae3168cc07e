import type { Browser, BrowserContext } from 'playwright-core';
import { coldAndSecondStarts, gzippedScripts, kB, reporter, reportStarts, type StartTarget } from './startup';

// The customer build's start to its home page (the demo's page 0, then its page 20 with a module of
// every type) under the phone profile: a cold start in a fresh profile and a second start from the
// worker's cache, each to its largest paint and its layout shift, and the script the page has
// received before its first module shows.

const RUNS = 7;

export const HOME_PAGE: StartTarget = {
  shown: 'section.app-screen[data-route="pages/index/index"] section.home-module > *',
  area: 'section.app-screen[data-route="pages/index/index"]',
};

/** The position the demo's shops lie around, so that the page locates at once and lists them. */
async function atTheDemoShops(context: BrowserContext, base: string): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: base });
  await context.setGeolocation({ latitude: 22.54, longitude: 113.95 });
}

/** The demo's pages it starts on: the home page itself, and the page with one module of every type. */
const PAGES = [
  { area: 'customer home', path: '/' },
  { area: 'customer home, page 20 (a module of every type)', path: '/#/pages/index/index?id=20' },
];

export async function homeStartBench(browser: Browser, base: string): Promise<void> {
  for (const { area, path } of PAGES) await pageStartBench(browser, base, area, path);
}

async function pageStartBench(browser: Browser, base: string, area: string, path: string): Promise<void> {
  const report = reporter(area);
  const { cold, second } = await coldAndSecondStarts(browser, base + path, HOME_PAGE, RUNS, (context) =>
    atTheDemoShops(context, base),
  );
  const off = [...cold, ...second].filter((m) => !m.paintOnScreen).length;
  if (off) console.log(`${area}: note: in ${off} starts the largest paint was not on the home page`);
  report('gzipped JavaScript before the first module', cold.map(gzippedScripts), kB, '≤ 60 kB');
  reportStarts(report, { cold, second }, '', {
    cold: '≤ 2000 ms',
    second: '≤ 1000 ms',
    layoutShift: '≤ 0.05',
  });
  report(
    'console errors on a cold start',
    cold.map((m) => m.consoleErrors.length),
    String,
    '0',
  );
  for (const error of new Set([...cold, ...second].flatMap((m) => m.consoleErrors)))
    console.log(`${area}: console error: ${error}`);
}
