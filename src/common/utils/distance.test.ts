/*
 * Compares the distance formula with an independent one and with published figures, then follows a
 * server distance from the faked HTTP reply through the stored cache to later lookups.
 * getDistanceToBaidu leads to entries under globalDistance, and getGreatCircleDistance reads that
 * store before it calculates, so a cached value overrides the formula in either direction. The
 * cache cases run on fake timers and must advance the clock before they look at results. The last
 * group checks the coordinate conversion, which touches no storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { getGreatCircleDistance, tencentToBaidu } from './distance';
import { getDistanceToBaidu } from './roadDistance';

const R = 6378137;
const rad = (d: number) => (d * Math.PI) / 180;
/** Spherical law of cosines: an independent formula for the same sphere. */
function lawOfCosines(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // For identical points rounding may push c just above 1, where Math.acos gives NaN, so this
  // suits points that are apart.
  const c =
    Math.sin(rad(lat1)) * Math.sin(rad(lat2)) +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.cos(rad(lng1 - lng2));
  return Math.acos(c) * R;
}

describe('great-circle distance', () => {
  // Even the plain formula first asks the platform's storage for a cached distance, so the app is
  // set up here too.
  beforeEach(() => setupApp());

  // One degree along the equator is 6378137 × π / 180 = 111319.4908 m after rounding to four
  // decimals.
  it.each([
    [0, 0, 0, 0, 0],
    [22.54, 113.93, 22.54, 113.93, 0],
    [0, 0, 0, 1, 111319.4908],
  ])('(%s, %s) → (%s, %s) = %s m', (lat1, lng1, lat2, lng2, metres) => {
    expect(getGreatCircleDistance(lat1, lng1, lat2, lng2)).toBe(metres);
  });

  // Published great-circle distances (mean radius 6371 km), scaled to the 6378137 m sphere.
  it.each([
    ['Beijing–Shanghai', 39.9042, 116.4074, 31.2304, 121.4737, 1067.3],
    ['London–Paris', 51.5074, -0.1278, 48.8566, 2.3522, 343.56],
    ['New York–London', 40.7128, -74.006, 51.5074, -0.1278, 5570.2],
  ])('%s', (_name, lat1, lng1, lat2, lng2, publishedKm) => {
    const d = getGreatCircleDistance(lat1, lng1, lat2, lng2);
    expect(d).toBeCloseTo(lawOfCosines(lat1, lng1, lat2, lng2), 2);
    // The published figure is stretched by 6378137 / 6371000 to match the larger sphere, and the
    // result must then lie within 0.2 percent.
    expect(Math.abs(d / 1000 - (publishedKm * R) / 6371000) / publishedKm).toBeLessThan(0.002);
    expect(Number(d.toFixed(4))).toBe(d);
  });

  it('takes coordinates given as texts', () => {
    expect(getGreatCircleDistance('0', '0', '0', '1')).toBe(111319.4908);
  });
});

describe('server distances and the cache', () => {
  let app: TestApp;
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
  });
  afterEach(() => vi.useRealTimers());

  const PATH = '/wechat/baidu/distance/get.jhtml';

  async function fetchDistance(
    body: unknown,
    points: [number | string, number | string, number | string, number | string] = [22.5, 113.9, 22.6, 114],
    screen: Record<string, unknown> = {},
  ) {
    const callback = vi.fn();
    app.platform.http.on(PATH, body);
    getDistanceToBaidu(screen, ...points, callback);
    // Fake time stands still until it is advanced; the async form also lets pending promises run,
    // so the callback and the store can settle before the assertions.
    await vi.advanceTimersByTimeAsync(20);
    return callback;
  }

  it('asks with the points and the screen shop, caches both directions and calls back', async () => {
    const callback = await fetchDistance({ ret: 0, distance: 1.5 }, [22.5, 113.9, 22.6, 114], { shopId: 12 });
    expect(app.platform.http.sent(PATH)[0].data).toMatchObject({
      lat1: 22.5,
      lng1: 113.9,
      lat2: 22.6,
      lng2: 114,
      shopId: 12,
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(app.platform.storage.get('globalDistance')).toEqual([
      { key: '22.5,113.9#22.6,114', value: 1500 },
      { key: '22.6,114#22.5,113.9', value: 1500 },
    ]);
    expect(getGreatCircleDistance(22.5, 113.9, 22.6, 114)).toBe(1500);
    expect(getGreatCircleDistance(22.6, 114, 22.5, 113.9)).toBe(1500);
  });

  it('a screen without a shop sends an empty shopId', async () => {
    await fetchDistance({ ret: '0', distance: '2' });
    expect(app.platform.http.sent(PATH)[0].data.shopId).toBe('');
  });

  // New entries go to the end and the lookup takes the first match. It tests whether an entry was
  // found, not its value, so a stored 0 is returned instead of a calculated distance.
  it('the first stored distance of a pair is the one used; a cached 0 counts', async () => {
    await fetchDistance({ ret: '0', distance: 0 });
    await fetchDistance({ ret: '0', distance: 9 });
    expect(getGreatCircleDistance(22.5, 113.9, 22.6, 114)).toBe(0);
  });

  // Keys are built with String(), so '22.50' and 22.5 give different keys; the second lookup
  // misses and falls back to the formula.
  it('a cached distance is found only for the same text form of the values', async () => {
    await fetchDistance({ ret: '0', distance: 1 }, ['22.50', 113.9, 22.6, 114]);
    expect(getGreatCircleDistance('22.50', 113.9, 22.6, 114)).toBe(1000);
    expect(getGreatCircleDistance(22.5, 113.9, 22.6, 114)).not.toBe(1000);
  });

  it.each([
    [{ ret: '1', distance: 3 }],
    [{ ret: '0' }],
    [{ ret: '0', distance: 'far' }],
    [{ ret: '0', distance: null }],
    ['1036'],
  ])('%j: nothing stored, no callback', async (body) => {
    const callback = await fetchDistance(body);
    expect(callback).not.toHaveBeenCalled();
    expect(app.platform.storage.get('globalDistance')).toBe('');
  });

  it('keeps the 200 newest entries', async () => {
    // These 199 entries plus two new ones make 201; the oldest, with key "0,0#0,1", is cut off,
    // leaving 200 that start at "1,0#1,1".
    const old = Array.from({ length: 199 }, (_, i) => ({ key: `${i},0#${i},1`, value: i }));
    app.platform.storage.set('globalDistance', old);
    await fetchDistance({ ret: '0', distance: 1 });
    const stored = app.platform.storage.get('globalDistance') as { key: string }[];
    expect(stored).toHaveLength(200);
    expect(stored[0].key).toBe('1,0#1,1');
    expect(stored.slice(-2).map((e) => e.key)).toEqual(['22.5,113.9#22.6,114', '22.6,114#22.5,113.9']);
  });

  it('broken entries of the cache are skipped and dropped on the next store', async () => {
    app.platform.storage.set('globalDistance', [
      { key: '22.5,113.9#22.6,114', value: 'x' },
      null,
      { key: '1,1#2,2', value: 7 },
    ]);
    expect(getGreatCircleDistance(1, 1, 2, 2)).toBe(7);
    expect(getGreatCircleDistance(22.5, 113.9, 22.6, 114)).toBe(
      Math.round(lawOfCosines(22.5, 113.9, 22.6, 114) * 10000) / 10000,
    );
    await fetchDistance({ ret: '0', distance: 2 });
    // One valid old entry and two new directions remain; the text value and the null were filtered
    // out when the cache was read.
    expect(app.platform.storage.get('globalDistance')).toHaveLength(3);
  });

  it('a cache that is not a list is read as empty', () => {
    app.platform.storage.set('globalDistance', { key: 'x' });
    expect(getGreatCircleDistance(0, 0, 0, 1)).toBe(111319.4908);
  });
});

describe('GCJ-02 → BD-09', () => {
  it('converts the point in place and returns it', () => {
    // At the origin the radius is 0, so only the fixed offsets 0.006 and 0.0065 are left.
    const point = { lat: 0, lng: 0, name: 'origin' };
    const out = tencentToBaidu(point);
    expect(out).toBe(point);
    expect(point.lat).toBeCloseTo(0.006, 12);
    expect(point.lng).toBeCloseTo(0.0065, 12);
    expect(point.name).toBe('origin');
  });

  // The last number of a row is the count of decimals compared, lower for the station because its
  // reference has just five.
  it.each([
    // A library's published example: gcj02tobd09(116.404, 39.915).
    [39.915, 116.404, 39.92133699351022, 116.41036949371029, 10],
    // Beijing railway station, GCJ-02 (39.90245, 116.42703) and BD-09 (39.90851, 116.43351).
    [39.90245, 116.42703, 39.90851, 116.43351, 4],
  ])('(%s, %s) → (%s, %s)', (lat, lng, bdLat, bdLng, digits) => {
    const point = tencentToBaidu({ lat, lng });
    expect(point.lat).toBeCloseTo(bdLat, digits);
    expect(point.lng).toBeCloseTo(bdLng, digits);
  });

  it('takes texts and writes numbers', () => {
    const point = tencentToBaidu({ lat: '0', lng: '0' });
    expect(typeof point.lat).toBe('number');
  });
});
