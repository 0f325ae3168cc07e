import { isNull, isRecord } from '../utils/isNull';
import { stripFeeSpan } from '../utils/shopListMerge';
import type { MenuShopRecord } from './types';
import { onUnlessOff } from '../values';

// The menu category reply as the menu keeps it, and the category it shows first.

const FLATTENED: readonly [string, keyof MenuShopRecord][] = [
  ['shopVo.shop.shopLogo', 'shopLogo'],
  ['shopVo.shop.shopName', 'shopName'],
];

export interface PreparedShopRecord {
  record: MenuShopRecord;
  /** The shop cannot be entered: only `closeShopMsg` is shown. */
  closed: boolean;
}

/**
 * The category reply ready to merge: the flattened logo and name keys moved, the first span tags of
 * the delivery-fee offer removed, and the layout codes defaulted to 1 (not for a closed shop).
 */
export function prepareMenuShopRecord(body: Record<string, unknown>): PreparedShopRecord {
  const record: MenuShopRecord = { ...body };
  for (const [flat, own] of FLATTENED) {
    if (!isNull(record[flat])) {
      record[own] = record[flat];
      delete record[flat];
    }
  }
  const offers = record.shopSearchVo;
  if (isRecord(offers) && !isNull(offers.takeoutFeeDesc)) {
    record.shopSearchVo = { ...offers, takeoutFeeDesc: stripFeeSpan(String(offers.takeoutFeeDesc)) };
  }
  if (!isNull(record.closeShopMsg)) return { record, closed: true };
  if (isNull(record.goodsListTemplate)) record.goodsListTemplate = 1;
  if (isNull(record.goodsDetailTemplate)) record.goodsDetailTemplate = 1;
  return { record, closed: false };
}

export interface FirstCategory {
  /** The category to show first; null: none. */
  categoryId: unknown;
  /** Whether the all-goods entry is listed; absent where the rule leaves it unset. */
  showAllCategoryCheck?: boolean;
}

/** The first category of a menu: the asked one, the first of layout 7, all goods or the first listed. */
export function firstShownCategory(shop: MenuShopRecord, showCategoryId: unknown): FirstCategory {
  const categories = Array.isArray(shop.menuCategoryList) ? shop.menuCategoryList : [];
  if (!isNull(showCategoryId)) return { categoryId: showCategoryId };
  if (String(shop.goodsListTemplate) === '7') return { categoryId: categories[0]?.id ?? null };
  const all = shop.showAllCategory;
  const showAllCategoryCheck = onUnlessOff(all) || categories.length === 0;
  if (showAllCategoryCheck) return { categoryId: -1, showAllCategoryCheck };
  const listed = categories.find((entry) => entry?.showCategory === 'Y');
  return { categoryId: listed ? listed.id : null, showAllCategoryCheck };
}
