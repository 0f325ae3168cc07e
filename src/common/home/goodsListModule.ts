import { checkGoodsDiscount } from '../utils/goodsDiscount';
import { isNull, isRecord } from '../utils/isNull';
import { list, numberOrNaN } from '../values';
import type { DecorationModule } from './types';
import { moneyText } from '../utils/money';

// The goods-list module: the time-window discount of the goods the server listed and the page state
// of the module (its menu is `goodsListMenu.ts`).

/** Applies the discount in force at the minute of the day to each entry of the module's list. */
export function discountGoodsList(module: DecorationModule, minuteOfDay: number): void {
  for (const entry of list<unknown>(module.list)) {
    if (!isRecord(entry)) continue;
    const discount = checkGoodsDiscount(entry, minuteOfDay);
    if (!(discount > 0)) continue;
    const oldPrice = numberOrNaN(entry.price);
    if (!Number.isFinite(oldPrice)) continue;
    const newPrice = oldPrice - discount;
    entry.dp = entry.price;
    entry.price = moneyText(newPrice);
    entry.discountVal = (newPrice / oldPrice).toFixed(2);
  }
}

/** Whether a goods-list module's goods come from the shop's menu by category (`goodsLoad` other than "1"). */
export function listsByCategory(module: DecorationModule): boolean {
  return !isNull(module.goodsLoad) && String(module.goodsLoad) !== '1';
}

/** The page state of a "goodsList" module at that position. */
export function goodsListState(module: DecorationModule, index: number) {
  return {
    loadShopGoodsData: module.shopId,
    haveGoodsList: true,
    cartListData: {},
    goodsLoadData: { isByCategory: listsByCategory(module), index },
  };
}
