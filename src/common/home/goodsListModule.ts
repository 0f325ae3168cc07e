import type { GoodsMap, MenuGoodsRecord } from '../cartTypes';
import { loginCustomerId } from '../customerLogin';
import { syncAllGoodsData } from '../goodsCart/syncAllGoodsData';
import { checkGoodsDiscount } from '../utils/goodsDiscount';
import { isNull, isRecord } from '../utils/isNull';
import { doPost } from '../utils/server';
import { list, numberOrNaN } from '../values';
import { homeRun } from './runState';
import { liveIn } from './stepWork';
import type { DecorationModule, HomePage } from './types';
import { moneyText } from '../utils/money';

// The goods-list module: the time-window discount of the goods the server listed, and, for a
// module that loads by category, its goods rebuilt from the shop's menu.

export const MENU_PATH = '/applet/wechat/menu/api/json.jhtml';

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

function priceText(value: unknown): string {
  return moneyText(value).replace('.00', '');
}

/** One goods of a goods-list module, from a menu record. */
export function goodsListEntry(record: MenuGoodsRecord): Record<string, unknown> {
  const hasDisplayPrice = !isNull(record.dp);
  return {
    id: record.id,
    img: record.i,
    name: record.n,
    price: priceText(hasDisplayPrice ? record.dp : record.p),
    ...(hasDisplayPrice && { dp: priceText(record.p) }),
    unit: record.u,
    category: record.category,
    s: record.s ?? 0,
    st: record.st ?? 0,
  };
}

/** Posts the menu request of the goods-list module's shop; nothing while the page has none. */
export function loadShopGoods(page: HomePage): void {
  const shopId = page.resData.loadShopGoodsData;
  if (isNull(shopId)) return;
  doPost(
    MENU_PATH,
    { customerId: loginCustomerId(), shopId: String(shopId) },
    liveIn(page.work, (reply) => {
      if (!isRecord(reply.data)) {
        console.warn('home: the goods-list menu is not a record');
        return;
      }
      homeRun.menuGoodsByCategory = syncAllGoodsData(reply.data as GoodsMap);
      if (page.resData.goodsLoadData?.isByCategory) showGoodsByCategory(page);
    }),
  );
}

/** Rebuilds the goods-list module's `list` from the menu, category by category in the module's order. */
export function showGoodsByCategory(page: HomePage): void {
  const index = page.resData.goodsLoadData?.index;
  const modules = list<DecorationModule>(page.pageContent.content);
  const module = index === undefined ? undefined : modules[index];
  if (!module) return;
  const goods: Record<string, unknown>[] = [];
  for (const categoryId of list<unknown>(module.categoryList)) {
    for (const record of homeRun.menuGoodsByCategory[String(categoryId)] ?? []) {
      goods.push(goodsListEntry(record));
    }
  }
  module.list = goods;
  page.pageContent = { ...page.pageContent };
}

/** The page state of a "goodsList" module at that position. */
export function goodsListState(module: DecorationModule, index: number) {
  const goodsLoad = module.goodsLoad;
  return {
    loadShopGoodsData: module.shopId,
    haveGoodsList: true,
    cartListData: {},
    goodsLoadData: { isByCategory: !isNull(goodsLoad) && String(goodsLoad) !== '1', index },
  };
}
