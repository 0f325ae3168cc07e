import type { Query } from '../../runtime/screen';
import { isNull } from '../utils/isNull';
import { onUnlessOff } from '../values';

// The goods catalogue's rules: what the query sets, the sort chips, the look switch and an add's shop.

export const CATALOGUE_LIST_PATH = '/customer/app/goods/list/json.jhtml';
export const CATALOGUE_TITLE = '商品列表';

/** One goods of a list page. */
export interface CatalogueGoodsRecord {
  id: number | string;
  name?: string;
  img?: string;
  sales?: unknown;
  price?: unknown;
  discountPrice?: unknown;
  shopId?: unknown;
}

export type CatalogueQueryState = {
  shopId?: string;
  menuName?: string;
  categoryId?: string;
  goods_style?: string;
};

/** The state a query sets (every key taken when present, also empty) and the title. */
export function catalogueQuery(query: Query): { state: CatalogueQueryState; title: string } {
  const state: CatalogueQueryState = {};
  if (query.shopId !== undefined) state.shopId = query.shopId;
  if (query.menuName !== undefined) state.menuName = query.menuName;
  if (query.categoryId !== undefined) state.categoryId = query.categoryId;
  if (query.goodsStyle !== undefined) state.goods_style = query.goodsStyle;
  const named = query.categoryId !== undefined && query.categoryName !== undefined;
  return { state, title: named ? String(query.categoryName) : CATALOGUE_TITLE };
}

/** The sort after a chip tap: "价格" ("3") turns to 4 when the price order is already 3. */
export function nextFilter(tapped: unknown, current: unknown): string {
  const id = String(tapped);
  return id === '3' && String(current) === '3' ? '4' : id;
}

/** The look after a tap on the switch: 2 becomes 1, anything else (unset included) 2. */
export function nextGoodsStyle(current: unknown): string {
  return String(current) === '2' ? '1' : '2';
}

/** The chip lit for the sort: 1 general (also unset), 2 sales, 3 price (3 and 4). */
export function litChip(filter: unknown): 1 | 2 | 3 {
  const f = String(filter ?? '');
  if (f === '2') return 2;
  if (f === '3' || f === '4') return 3;
  return 1;
}

/** The look drawn: rows while unset or 1, the grid at 2, neither for another value. */
export function catalogueLook(style: unknown): 'rows' | 'grid' | 'none' {
  if (isNull(style) || String(style) === '1') return 'rows';
  return String(style) === '2' ? 'grid' : 'none';
}

/** The shop of an added goods: the last held entry with that id that names one, else 0. */
export function addedGoodsShop(list: readonly CatalogueGoodsRecord[], goodsId: unknown): unknown {
  let shop: unknown = 0;
  for (const goods of list) {
    if (String(goods.id) === String(goodsId) && !isNull(goods.shopId)) shop = goods.shopId;
  }
  return shop;
}

/** Whether the sales lines show: the reply's switch "Y", empty or missing. */
export function salesShown(showSalesCount: unknown): boolean {
  return onUnlessOff(showSalesCount);
}

/** A second, struck price shows when present (neither empty nor 0). */
export function struckPriceShown(discountPrice: unknown): boolean {
  return !isNull(discountPrice) && Number(discountPrice) !== 0;
}
