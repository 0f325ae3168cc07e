import { loadTenant } from '../tenant';

// What the logic benches share: the build-time constants in Node, and the median of many timed runs.

const WARM_UP = 200;
const RUNS = 2000;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median time of one run of `work`, in ms, after a warm-up. */
export function measure(work: () => void): number {
  for (let i = 0; i < WARM_UP; i++) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * The constants the build puts in place, set before the app modules load (the test tenant; the
 * version is not read by the logic that is measured).
 */
export function defineBuildConstants(): void {
  const constants = globalThis as Record<string, unknown>;
  constants.__EXT_DATA__ ??= loadTenant('tenants/test.json');
  constants.__APP_VERSION__ ??= { versionName: '0', versionCode: '0' };
}
