/*
 * Times two engine calls on a plain host object, with no screen or browser involved. Each run
 * makes a fresh reply and host, takes the reply in, then asks the same host for its next page, so
 * the second call depends on the first. The medians go back with their goals, which are not
 * checked here.
 */
import { defineBuildConstants, median } from './measure';

// The shop list engine in Node on the in-memory platform: a reply of 2,000 shops taken in (each shop
// prepared, the first page shown, its distances and fee texts worked out), and one next page.

const RUNS = 200;

/**
 * Lays the shops on a grid of 100 latitudes per longitude step and varies the fee fields. For i =
 * 250 that gives shop 251 at about 22.55, 113.902, fee text 5, the banded fee value and no
 * summary.
 */
function shop(i: number): Record<string, unknown> {
  return {
    shopId: i + 1,
    shopName: '店铺' + String(i + 1),
    latitude: 22.5 + (i % 100) * 0.001,
    longitude: 113.9 + Math.floor(i / 100) * 0.001,
    takeoutFeeDesc: '配送费<span>' + String(i % 7) + '</span>元',
    takeoutFeeRecalculateType: i % 2 === 0 ? '3' : '1',
    takeoutFeeValue: i % 2 === 0 ? '0-3,2-5,5-8' : 4,
    shopDiscount: 'Y',
    shopDiscountStartDate: { time: 1_577_836_800_000 },
    shopDiscountEndDate: { time: 4_102_444_800_000 },
    minBookDistance: 3,
    cacheMinBookMoney: 20,
    ...(i % 3 === 0 && { summary: '招牌', summaryColor: '#3CAC4A' }),
  };
}

export async function benchShopList(): Promise<{ name: string; ms: number; goalMs?: number }[]> {
  defineBuildConstants();
  const { installPlatform } = await import('../../src/platform');
  const { createMemoryPlatform } = await import('../../src/platform/memory');
  const { takeShopListReply, loadShopListNext } = await import('../../src/common/utils/shopList');
  installPlatform(createMemoryPlatform());

  const first: number[] = [];
  const next: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Built before the clock starts, so making 2,000 shops is not part of the figure.
    const body = { shopList: Array.from({ length: 2000 }, (_, i) => shop(i)), area: [], categoryList: [] };
    const host = { resData: { latitude: 22.54, longitude: 113.95 } as Record<string, unknown> };
    let start = performance.now();
    takeShopListReply(host, body);
    first.push(performance.now() - start);
    start = performance.now();
    loadShopListNext(host);
    next.push(performance.now() - start);
  }
  return [
    { name: 'shop list: 2,000 shops prepared, first page and distances', ms: median(first), goalMs: 10 },
    { name: 'shop list: next page of 21', ms: median(next), goalMs: 1 },
  ];
}
