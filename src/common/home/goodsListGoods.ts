import type { GoodsMap, MenuGoodsRecord } from '../cartTypes';
import { syncAllGoodsData } from '../goodsCart/syncAllGoodsData';
import { isNull } from '../utils/isNull';
import { moneyText } from '../utils/money';
import { list } from '../values';
import { homeRun } from './runState';
import type { DecorationModule, HomePage } from './types';

// The goods of a goods-list module that loads by category, from the shop's menu: the menu priced and
// grouped, and the module's list rebuilt from it.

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

/** The menu's goods, priced and grouped by category; the module that loads by category is rebuilt. */
export function applyMenu(page: HomePage, goods: GoodsMap): void {
  homeRun.menuGoodsByCategory = syncAllGoodsData(goods);
  if (page.resData.goodsLoadData?.isByCategory) showGoodsByCategory(page);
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
