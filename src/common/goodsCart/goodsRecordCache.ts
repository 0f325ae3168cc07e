import type { MenuGoodsRecord } from '../cartTypes';

// Goods records fetched for adds, kept for the whole run by goods id.

const cache = new Map<string, MenuGoodsRecord>();

export function cachedGoods(goodsId: unknown): MenuGoodsRecord | undefined {
  return cache.get(String(goodsId));
}

export function cacheGoods(goodsId: unknown, goods: MenuGoodsRecord): void {
  cache.set(String(goodsId), goods);
}

/** Forgets every fetched record (a restart of the run, and tests). */
export function resetGoodsRecordCache(): void {
  cache.clear();
}
