import type { GoodsMap, MenuGoodsRecord } from '../cartTypes';
import { minuteOfDay } from '../timeWindow';
import { processGoodsDiscountPrice } from '../utils/goodsPrice';

/**
 * Prices every goods for now and lists it under each category of its `c`, in that order; a goods ends
 * with `category` = its last category. Goods without categories are priced and listed nowhere.
 */
export function syncAllGoodsData(
  goods: GoodsMap | readonly MenuGoodsRecord[] | null | undefined,
): Record<string, MenuGoodsRecord[]> {
  const byCategory: Record<string, MenuGoodsRecord[]> = {};
  if (!goods || typeof goods !== 'object') return byCategory;
  const minute = minuteOfDay();
  const records = Array.isArray(goods) ? goods : Object.values(goods);
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    processGoodsDiscountPrice(record, minute);
    if (!Array.isArray(record.c)) continue;
    for (const categoryId of record.c) {
      record.category = categoryId;
      (byCategory[String(categoryId)] ??= []).push(record);
    }
  }
  return byCategory;
}
