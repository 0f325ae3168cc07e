import type { GoodsMap, MenuGoodsRecord } from '../cartTypes';
import { sortGoodsListData } from '../utils/goodsSort';
import { isNull } from '../utils/isNull';
import type { MenuGoods } from './menuGoods';
import type { MenuCategoryEntry, MenuSubCategory } from './types';

// Which goods the menu's goods column shows: a category, all goods, a sub-category or the search hits,
// and the pages of 20 by which the column grows.

export const PAGE_SIZE = 20;

/** Whether a category id means all goods (-1, as a number or a text). */
export function isAllGoods(categoryId: unknown): boolean {
  return categoryId === -1 || categoryId === '-1';
}

/** The sorted goods of a category (all goods for -1), each goods id once. */
export function categoryGoods(goods: MenuGoods, categoryId: unknown): MenuGoodsRecord[] {
  if (isAllGoods(categoryId)) return sortGoodsListData(Object.values(goods.menuGoodsMap));
  const listed = goods.categoryGoodsMap[String(categoryId)];
  return sortGoodsListData(listed ? [...listed] : []);
}

/** The sub-categories of the category with that id (the last entry with the id counts). */
export function subCategoriesOf(categories: unknown, categoryId: unknown): MenuSubCategory[] {
  if (!Array.isArray(categories)) return [];
  let found: MenuSubCategory[] = [];
  for (const entry of categories as (MenuCategoryEntry | null)[]) {
    // Ids compare loosely: 12 and "12" are one category.
    if (entry && String(entry.id) === String(categoryId)) {
      found = Array.isArray(entry.subCategories) ? entry.subCategories : [];
    }
  }
  return found;
}

export interface GoodsPage {
  currentData: MenuGoodsRecord[];
  /** "Y" while goods of the list are left to show. */
  goods_loading_show: 'Y' | 'N';
}

/** The shown goods with the next page of the list appended. */
export function nextPage(list: readonly MenuGoodsRecord[], shown: readonly MenuGoodsRecord[]): GoodsPage {
  if (list.length === 0) return { currentData: [], goods_loading_show: 'N' };
  const currentData = shown.concat(list.slice(shown.length, shown.length + PAGE_SIZE));
  return { currentData, goods_loading_show: currentData.length >= list.length ? 'N' : 'Y' };
}

/** The goods whose name holds the text (letter case counts), sorted; null for an empty text. */
export function goodsNamed(goodsMap: GoodsMap, text: unknown): MenuGoodsRecord[] | null {
  if (isNull(text)) return null;
  const wanted = String(text);
  return sortGoodsListData(
    Object.values(goodsMap).filter((goods) => typeof goods.n === 'string' && goods.n.includes(wanted)),
  );
}
