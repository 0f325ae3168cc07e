import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { median } from './measure';

// The start-up road to an app's first screen in headless Chromium: one start as the browser gives
// it, or under a phone profile set through the DevTools protocol (network and CPU throttling).

/** What a start waits for, and which part of the page is the first screen. */
export interface StartTarget {
  /** The elements of which the first laid out ends the start (the staff login's first field, the home page's modules). */
  shown: string;
  /** The first screen's own area: a largest paint inside it is a paint of that screen. */
  area: string;
}

export const STAFF_LOGIN: StartTarget = {
  shown: '.admin-login input[name=userName]',
  area: '.admin-login',
};

/** A phone on a weak mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4× slower CPU. */
export const MOBILE_PROFILE = {
  latencyMs: 150,
  downloadKbps: 1638.4,
  uploadKbps: 750,
  cpuSlowdown: 4,
} as const;

export interface StartMeasure {
  /** Navigation start to the largest paint once the first screen has settled. */
  largestPaintMs: number;
  /** Whether that paint is an element of the first screen. */
  paintOnScreen: boolean;
  /** Cumulative layout shift until the screen has settled: the largest session window, as browsers report it. */
  layoutShift: number;
  /** Navigation start to the frame in which the `shown` element was first laid out. */
  shownMs: number;
  /** Bytes received from the network (headers and bodies as sent) until the screen has settled. */
  bytes: number;
  /** Of these, the bytes of scripts. */
  scriptBytes: number;
  /** Bodies of the scripts that had arrived when the `shown` element was laid out (the build's own files). */
  scriptBodies: Buffer[];
  /** Messages of the console errors and uncaught exceptions until the screen has settled. */
  consoleErrors: string[];
}

interface PaintRecord {
  t: number;
  onScreen: boolean;
}

interface ShiftRecord {
  t: number;
  value: number;
}

declare global {
  interface Window {
    __paints?: PaintRecord[];
    __shifts?: ShiftRecord[];
    /** When the `shown` element was first laid out in a frame. */
    __shownAt?: number;
  }
}

/**
 * The page's first script: it records every largest-contentful-paint candidate and layout shift from
 * the page's very start, and the frame in which a `shown` element first has a box. A script text,
 * as the bench runs under a transpiler whose helpers the page does not have.
 */
function recordStart(target: StartTarget): string {
  const [area, shown] = [target.area, target.shown].map((v) => JSON.stringify(v));
  return `(() => {
    window.__paints = [];
    window.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__paints.push({ t: entry.startTime, onScreen: !!(entry.element && entry.element.closest(${area})) });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (!entry.hadRecentInput) window.__shifts.push({ t: entry.startTime, value: entry.value });
    }).observe({ type: 'layout-shift', buffered: true });
    const look = () => {
      const laidOut = [...document.querySelectorAll(${shown})].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      if (laidOut) window.__shownAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

/**
 * The cumulative layout shift of a list of shifts: the largest sum of a session window (shifts less
 * than 1 s apart, the window at most 5 s long).
 */
export function cumulativeLayoutShift(shifts: readonly ShiftRecord[]): number {
  let largest = 0;
  let sum = 0;
  let first = Number.NEGATIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const shift of shifts) {
    if (shift.t - last >= 1000 || shift.t - first >= 5000) {
      sum = 0;
      first = shift.t;
    }
    sum += shift.value;
    last = shift.t;
    largest = Math.max(largest, sum);
  }
  return largest;
}

export async function newBenchContext(
  browser: Browser,
  target: StartTarget,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 2 });
  await context.addInitScript(recordStart(target));
  await prepare?.(context);
  return context;
}

async function throttle(session: CDPSession): Promise<void> {
  const p = MOBILE_PROFILE;
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: p.latencyMs,
    downloadThroughput: (p.downloadKbps * 1024) / 8,
    uploadThroughput: (p.uploadKbps * 1024) / 8,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: p.cpuSlowdown });
}

interface Received {
  bytes: number;
  script: boolean;
}

/** Waits until the pictures in the window have arrived (pictures further down may load lazily). */
async function picturesInView(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      const box = img.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < innerHeight && box.width > 0;
      return !inView || img.complete;
    }),
  );
}

/** One start of the app at `url` in a new page of `context`; the page stays open for the caller. */
export async function measureStart(
  context: BrowserContext,
  url: string,
  target: StartTarget,
  throttled: boolean,
): Promise<{ page: Page; measure: StartMeasure }> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  if (throttled) await throttle(session);
  const scripts = new Map<string, string>();
  const received: Received[] = [];
  session.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.set(event.requestId, event.response.url);
  });
  session.on('Network.loadingFinished', (event) => {
    received.push({ bytes: event.encodedDataLength, script: scripts.has(event.requestId) });
  });
  const bodies = new Map<string, Promise<Buffer | null>>();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script' || bodies.has(res.url())) return;
    bodies.set(
      res.url(),
      res.body().catch(() => null),
    );
  });

  await page.goto(url);
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 30000 });
  // The screen's pictures and late replies may still paint or move it; wait for them.
  await page.waitForLoadState('networkidle');
  await picturesInView(page);
  await page.waitForTimeout(throttled ? 1000 : 300);
  const { paints, shifts, shownMs, arrived } = await page.evaluate(() => {
    const at = window.__shownAt ?? Number.NaN;
    return {
      paints: window.__paints ?? [],
      shifts: window.__shifts ?? [],
      shownMs: at,
      arrived: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd <= at)
        .map((e) => e.name),
    };
  });
  const scriptBodies = (
    await Promise.all(arrived.map(async (name) => (await bodies.get(name)) ?? null))
  ).filter((body): body is Buffer => body !== null);
  const last = paints[paints.length - 1] ?? { t: Number.NaN, onScreen: false };
  await session.detach();
  return {
    page,
    measure: {
      largestPaintMs: last.t,
      paintOnScreen: last.onScreen,
      layoutShift: cumulativeLayoutShift(shifts),
      shownMs,
      bytes: received.reduce((sum, r) => sum + r.bytes, 0),
      scriptBytes: received.filter((r) => r.script).reduce((sum, r) => sum + r.bytes, 0),
      scriptBodies,
      consoleErrors,
    },
  };
}

/** Waits until the app's service worker controls the page, its precache complete. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30000,
  });
}

/**
 * Starts in a fresh profile for each of `runs` runs: a cold start, then, once the app's worker controls
 * the page, a second start in the same profile.
 */
export async function coldAndSecondStarts(
  browser: Browser,
  url: string,
  target: StartTarget,
  runs: number,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ cold: StartMeasure[]; second: StartMeasure[] }> {
  const cold: StartMeasure[] = [];
  const second: StartMeasure[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await newBenchContext(browser, target, prepare);
    const first = await measureStart(context, url, target, true);
    cold.push(first.measure);
    await workerInControl(first.page);
    await first.page.close();
    second.push((await measureStart(context, url, target, true)).measure);
    await context.close();
  }
  return { cold, second };
}

/** The scripts that had arrived when the screen showed, each gzipped on its own (the build's own files). */
export function gzippedScripts(measure: StartMeasure): number {
  return measure.scriptBodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
}

export const kB = (bytes: number): string => (bytes / 1024).toFixed(1) + ' kB';
export const ms = (value: number): string => value.toFixed(0) + ' ms';
const shiftText = (value: number): string => value.toFixed(3);

/** Prints one figure: the median of `values` beside its goal. */
export type Report = (label: string, values: number[], show: (v: number) => string, goal: string) => void;

/** The report of a bench whose lines begin with `area`. */
export function reporter(area: string): Report {
  return (label, values, show, goal) =>
    console.log(`${area}: ${label}: ${show(median(values))} (goal ${goal}, median of ${values.length})`);
}

/**
 * The figures of cold and second starts under the phone profile: the largest paint (`of` names the
 * screen), the layout shift where it has a goal, and the bytes over the network.
 */
export function reportStarts(
  report: Report,
  starts: { cold: StartMeasure[]; second: StartMeasure[] },
  of: string,
  goals: { cold: string; second: string; layoutShift?: string },
): void {
  const rows: [string, StartMeasure[], string][] = [
    ['cold start', starts.cold, goals.cold],
    ['second start', starts.second, goals.second],
  ];
  for (const [name, runs, goal] of rows) {
    report(
      `mobile profile, ${name}: largest paint${of}`,
      runs.map((m) => m.largestPaintMs),
      ms,
      goal,
    );
    if (goals.layoutShift)
      report(
        `mobile profile, ${name}: layout shift`,
        runs.map((m) => m.layoutShift),
        shiftText,
        goals.layoutShift,
      );
    report(
      `mobile profile, ${name}: bytes over the network`,
      runs.map((m) => m.bytes),
      kB,
      'none',
    );
  }
}
